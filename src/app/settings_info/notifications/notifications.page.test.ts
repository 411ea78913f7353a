/*
 * Drives NotificationsPage with a fake API whose replies each test gives by hand, and a store
 * holding the account holder. The tests follow the list through the first load, pull-to-refresh
 * and infinite scroll, checking the offset sent, what becomes of the list, and that the spinner is
 * told to stop. Requests depend on an asynchronous store read, so settle comes between an action
 * and the look at its call.
 */
import { MenuController } from '@ionic/angular/menu-controller';
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { MemoryStore, settle } from '../../../testing/fakes';
import { SettingsInfoApi } from '../settings-info-api';
import { NotificationsPage } from './notifications.page';

const HOLDER = { Patient_Code: 100234, Patient_Name_En: 'Sara' };
/**
 * The time stamp may be left out, which leaves Timpe_Stamp undefined on the notice.
 */
const notice = (NotiID: unknown, Timpe_Stamp?: string) => ({
  NotiID,
  Timpe_Stamp,
  NotiFicationBody_Ar: 'نص',
  NotiFicationBody_En: 'Text',
});

describe('NotificationsPage', () => {
  let api: SettingsInfoApi & { fake: FakeApi };
  let menuOpened: number;

  function build(account: object | null = HOLDER) {
    api = fakeApi<SettingsInfoApi>();
    menuOpened = 0;
    const store = new MemoryStore();
    if (account) store.data.set('halvicordata', account);
    // A family member acted for must not change whose notices are listed.
    store.data.set('halvicoruser', { Patient_Code: 7001 });
    return buildPage(NotificationsPage, {
      store,
      providers: [
        { provide: SettingsInfoApi, useValue: api },
        { provide: MenuController, useValue: { open: () => Promise.resolve(menuOpened++) } },
      ],
    });
  }

  // Takes the place of the refresher and of the infinite scroll and counts how often it is told to
  // stop. complete uses this, so the page has to call it on the object itself.
  const control = () => ({
    completed: 0,
    complete() {
      this.completed++;
    },
  });

  it("first asks for the account holder's notices with offset 0, then 20 after a refresh", async () => {
    const { page, core } = build();
    await settle();
    expect(api.fake.last('notifications').args).toEqual([100234, 0]);
    FakeApi.answer(api.fake.last('notifications'), [notice(1, '2027-03-10T08:30:00')]);
    expect(core.log).toEqual(['show', 'hide']);
    expect(page.listNotifications()).toHaveLength(1);

    const refresher = control();
    page.pullToRefresh(refresher);
    // The refresh empties the list at once, before its request is answered.
    expect(page.listNotifications()).toEqual([]);
    await settle();
    expect(api.fake.last('notifications').args).toEqual([100234, 20]);
    FakeApi.answer(api.fake.last('notifications'), [notice(2), notice(3)]);
    expect(page.listNotifications()).toHaveLength(2);
    expect(refresher.completed).toBe(1);

    const scroll = control();
    page.infiniteScroll(scroll);
    await settle();
    // The offset goes from 0 to 20 with the refresh and is still 20 for the scroll that follows;
    // it does not grow to 40.
    expect(api.fake.of('notifications').map((call) => call.args)).toEqual([
      [100234, 0],
      [100234, 20],
      [100234, 20],
    ]);
    FakeApi.answer(api.fake.last('notifications'), [notice(4)]);
    // The scroll's reply takes the place of the list: notices 2 and 3 are gone and only 4 is left.
    expect(page.listNotifications().map((n) => n.NotiID)).toEqual([4]);
    expect(scroll.completed).toBe(1);
  });

  it('keeps the list on an empty reply or a failure, silently, and still stops the spinner', async () => {
    const { page, core } = build();
    await settle();
    FakeApi.answer(api.fake.last('notifications'), [notice(1)]);
    const scroll = control();
    page.infiniteScroll(scroll);
    await settle();
    FakeApi.answer(api.fake.last('notifications'), []);
    expect(page.listNotifications()).toHaveLength(1);
    page.infiniteScroll(scroll);
    await settle();
    api.fake.last('notifications').reply.error({ status: 500, error: null });
    expect(page.listNotifications()).toHaveLength(1);
    // One control serves both scrolls, so 2 means one stop for the empty reply and one for the
    // failure.
    expect(scroll.completed).toBe(2);
    // Three loads give three pairs of show and hide, with no toast among them even though the last
    // one failed.
    expect(core.log).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide']);
  });

  it('a refresh that fails leaves the list empty and stops the refresher', async () => {
    const { page } = build();
    await settle();
    FakeApi.answer(api.fake.last('notifications'), [notice(1)]);
    const refresher = control();
    page.pullToRefresh(refresher);
    await settle();
    api.fake.last('notifications').reply.error({ status: 0, error: null });
    // Unlike a failed scroll, which keeps the list, a failed refresh has nothing to keep, as the
    // list was cleared when it began.
    expect(page.listNotifications()).toEqual([]);
    expect(refresher.completed).toBe(1);
  });

  it('sends nothing without a stored account holder, and a started spinner still stops', async () => {
    const { page, core } = build(null);
    await settle();
    const refresher = control();
    page.pullToRefresh(refresher);
    await settle();
    expect(api.fake.calls).toEqual([]);
    expect(core.log).toEqual([]);
    // No request means no reply that could stop the spinner, so the page must complete it on this
    // path as well.
    expect(refresher.completed).toBe(1);
  });

  it('reports the whole list as seen with one request, hiding whatever indicator is up', () => {
    const { page, core } = build();
    page.readnotification();
    expect(api.fake.of('notificationSeen')).toHaveLength(1);
    FakeApi.answer(api.fake.last('notificationSeen'), 'Seen');
    page.readnotification();
    api.fake.last('notificationSeen').reply.error({ status: 0, error: null });
    // One hide belongs to the successful reply and one to the failed one. There is no show,
    // because nothing here waits for the first load to get past its store read.
    expect(core.log).toEqual(['hide', 'hide']);
  });

  it('opens the side menu and closes itself', () => {
    const { page, view } = build();
    page.openmenu();
    // The cast reaches back, which is not public on the page's type.
    (page as unknown as { back: () => void }).back();
    expect([menuOpened, view.dismissed]).toEqual([1, 1]);
  });
});
