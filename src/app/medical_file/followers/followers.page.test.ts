/*
 * Runs the family-members screen against a fake backend, an in-memory store and recorded alerts,
 * and checks what it lists, sends, stores and opens. `open` builds the screen with fresh fakes and
 * leaves the list request unanswered, so a test decides the reply; `listed` goes one step further
 * and answers it. Both refill the shared variables `kit`, `api`, `alerts` and `published`, so a
 * test calls one of them before it reads those. Work that passes through promises, such as reading
 * the store, needs a `settle` before its result is checked.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeApi, PageKit, buildPage, fakeApi } from '../../../testing/kit';
import { MemoryStore, settle } from '../../../testing/fakes';
import { EventsService } from '../../services/events.service';
import { StoreKeys } from '../../services/store-keys';
import { MedicalFileApi } from '../medical-file-api';
import { FollowerRecord } from '../medical-file.records';
import { FollowersPage } from './followers.page';

interface AlertButton {
  text: string;
  role?: string;
  /**
   * Absent on the cancel button, to which the page gives only a role.
   */
  handler?: () => void;
}

/**
 * Takes the place of `AlertController`: it keeps the options of each `create` and resolves to an
 * object with only `present`, the one method the page calls on an alert.
 */
class FakeAlerts {
  readonly shown: {
    message: string;
    buttons: AlertButton[];
    htmlAttributes?: Record<string, string>;
  }[] = [];
  create(options: {
    message: string;
    buttons: AlertButton[];
    htmlAttributes?: Record<string, string>;
  }) {
    this.shown.push(options);
    return Promise.resolve({ present: () => Promise.resolve() });
  }
  /** Taps a button of the latest alert. */
  tap(text: string): void {
    // The text must equal the button's label exactly. With no alert, no such button or a button
    // without a handler, the optional calls make the tap do nothing.
    this.shown
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.handler?.();
  }
}

/**
 * The code 100234 is also the `Patient_Code_M` of the members below, as the delete body needs both
 * codes.
 */
const holder = {
  Patient_Code: 100234,
  Patient_Name_Ar: 'سارة',
  Patient_Name_En: 'Sara',
  IMG: 'x.png',
};

/**
 * The branch is the text '7' and the company the number 1, so a conversion of either on the way to
 * the delete request would show in the compared body.
 */
function member(code: number, names: [string, string]): FollowerRecord {
  return {
    Patient_Code_F: code,
    Patient_Name_Ar_F: names[0],
    Patient_Name_En_F: names[1],
    Patient_Age_Year: 9,
    Fk_Company_ID: 1,
    Fk_Branch_Id: '7',
    Patient_Code_M: 100234,
  };
}

/**
 * The two codes differ because a finished delete filters the list by `Patient_Code_F`: removing
 * 100301 has to leave 100302.
 */
const faisal = member(100301, ['فيصل', 'Faisal']);
const layan = member(100302, ['ليان', 'Layan']);

const texts = {
  en: {
    sure: 'Sure?',
    cancel: 'Cancel',
    done: 'Done',
    deleted: 'Deleted',
    connection: 'Check connection',
  },
  ar: { sure: 'متأكد؟', cancel: 'إلغاء', done: 'تم', deleted: 'تم الحذف', connection: 'تحقق' },
};

describe('FollowersPage', () => {
  let kit: PageKit<FollowersPage>;
  let api: MedicalFileApi & { fake: FakeApi };
  let alerts: FakeAlerts;
  let published: unknown[];

  // Pass null, not undefined, for an empty account: undefined would bring back the default
  // `holder`. The direction has to be given here because the page reads it once, while it is
  // constructed.
  async function open(
    account: unknown = holder,
    direction: 'rtl' | 'ltr' = 'ltr',
  ): Promise<FollowersPage> {
    api = fakeApi<MedicalFileApi>();
    alerts = new FakeAlerts();
    published = [];
    const store = new MemoryStore();
    if (account !== null) store.data.set(StoreKeys.account, account);
    // The current user is Faisal's code, not the holder's, so a request for 100234 proves that the
    // page reads the account record and not the current user.
    store.data.set(StoreKeys.currentUser, { Patient_Code: 100301 });
    kit = buildPage(FollowersPage, {
      store,
      texts,
      direction,
      providers: [
        { provide: MedicalFileApi, useValue: api },
        { provide: AlertController, useValue: alerts },
        {
          provide: EventsService,
          useValue: { publish: (name: string, value: unknown) => published.push([name, value]) },
        },
      ],
    });
    // The page sends its list request only after the store's promise resolves; before this wait
    // there is no call to answer.
    await settle();
    return kit.page;
  }

  async function listed(rows: FollowerRecord[]): Promise<FollowersPage> {
    const page = await open();
    FakeApi.answer(api.fake.last('getPatientFamilly'), rows);
    // Drops the 'hide' logged by the load, so that a test sees only what its own steps add.
    kit.core.log.length = 0;
    return page;
  }

  describe('loading', () => {
    it("lists the account holder's members, also while acting for one", async () => {
      const page = await open();
      expect(api.fake.last('getPatientFamilly').args).toEqual([100234]);
      expect(page.user()).toEqual(holder);
      FakeApi.answer(api.fake.last('getPatientFamilly'), [faisal, layan]);
      expect(page.listFollowers()).toEqual([faisal, layan]);
      expect(kit.core.log).toEqual(['hide']);
    });

    // Both cases hide the indicator and keep the initial empty list; only the failure adds a
    // toast, which tells it apart from a holder without members.
    it.each([
      ['an empty reply', (call: FakeApi['calls'][number]) => FakeApi.answer(call, []), ['hide']],
      [
        'a failure',
        (call: FakeApi['calls'][number]) => call.reply.error({ status: 0, error: null }),
        ['hide', 'toast Check connection'],
      ],
    ])('%s leaves the list empty', async (_case, settleWith, log) => {
      const page = await open();
      settleWith(api.fake.last('getPatientFamilly'));
      expect([page.listFollowers(), kit.core.log]).toEqual([[], log]);
    });

    it('with no stored account holder sends nothing, hides the indicator and makes login the root', async () => {
      await open(null);
      expect(api.fake.calls).toEqual([]);
      // The indicator is hidden although no request was sent, since one may still be up from
      // before.
      expect(kit.core.log).toEqual(['hide']);
      expect(kit.nav.roots.map((root) => root.page)).toEqual(['page-login']);
    });
  });

  describe('delete', () => {
    it('asks first; cancel leaves the list and the backend alone', async () => {
      const page = await listed([faisal, layan]);
      page.delete(
        faisal.Patient_Code_F,
        faisal.Fk_Company_ID,
        faisal.Fk_Branch_Id,
        faisal.Patient_Code_M,
      );
      await settle();
      expect(alerts.shown[0].message).toBe('Sure?');
      expect(alerts.shown[0].htmlAttributes).toEqual({ 'aria-label': 'Sure?' });
      expect(alerts.shown[0].buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Done', undefined],
      ]);
      alerts.tap('Cancel');
      // Cancel has no handler, so nothing reaches `remove`: both rows stay and no delete call is
      // recorded.
      expect([page.listFollowers(), api.fake.of('deleteFamilyPatient')]).toEqual([
        [faisal, layan],
        [],
      ]);
    });

    it("sends the row's four fields in order and removes the row once the backend has", async () => {
      const page = await listed([faisal, layan]);
      page.delete(
        faisal.Patient_Code_F,
        faisal.Fk_Company_ID,
        faisal.Fk_Branch_Id,
        faisal.Patient_Code_M,
      );
      await settle();
      alerts.tap('Done');
      const call = api.fake.last('deleteFamilyPatient');
      expect(call.args).toEqual([
        { Patient_Code_F: 100301, Patient_Code_M: 100234, Fk_Branch_Id: '7', Fk_Company_ID: 1 },
      ]);
      // `toEqual` ignores the order of keys, so the order of the body's fields needs this check of
      // its own.
      expect(Object.keys(call.args[0] as object)).toEqual([
        'Patient_Code_F',
        'Patient_Code_M',
        'Fk_Branch_Id',
        'Fk_Company_ID',
      ]);
      // Checked before the reply: the row must not vanish while the backend can still refuse.
      expect(page.listFollowers()).toEqual([faisal, layan]);
      FakeApi.answer(call, 'Deleted');
      expect(page.listFollowers()).toEqual([layan]);
      expect(kit.core.log).toEqual(['toast Deleted']);
    });

    // Deletes the second row, so a row that was taken out and put back elsewhere would show as a
    // changed order.
    it('a failed delete keeps the row at its place and says so', async () => {
      const page = await listed([faisal, layan]);
      page.delete(
        layan.Patient_Code_F,
        layan.Fk_Company_ID,
        layan.Fk_Branch_Id,
        layan.Patient_Code_M,
      );
      await settle();
      alerts.tap('Done');
      api.fake.last('deleteFamilyPatient').reply.error({ status: 500, error: null });
      expect(page.listFollowers()).toEqual([faisal, layan]);
      expect(kit.core.log).toEqual(['toast Check connection']);
    });
  });

  describe('acting for someone', () => {
    it.each([
      ['rtl', 'فيصل'],
      ['ltr', 'Faisal'],
    ] as const)(
      'in %s the shown name goes into both name fields, then home is the root',
      async (direction, name) => {
        const page = await open(holder, direction);
        FakeApi.answer(api.fake.last('getPatientFamilly'), [faisal]);
        // The row's control hands over the name the row shows in this direction.
        const [row] = page.listFollowers();
        // In rtl the Arabic name is handed over and in ltr the English one; `memberRecord` then
        // writes that single name to both fields.
        page.choose(row.Patient_Code_F, page.shownName(row), row.Patient_Age_Year);
        await settle();
        const record = {
          Patient_Code: 100301,
          Patient_Name_Ar: name,
          Patient_Name_En: name,
          Patient_Age_Year: 9,
        };
        // The page never publishes by itself; the event comes from the services that `choose`
        // calls.
        expect(published).toEqual([['user:signedIn', record]]);
        // The strict comparison also refuses extra keys holding undefined, so exactly these four
        // fields are stored.
        expect(kit.store.data.get(StoreKeys.currentUser)).toStrictEqual(record);
        expect(kit.nav.roots.map((root) => root.page)).toEqual(['page-home']);
      },
    );

    // The store starts with Faisal as the current user, so finding the holder there proves a
    // write, while the account record stays as it was.
    it('"my medical file" makes the stored account holder the CurrentUser again', async () => {
      const page = await open();
      page.back();
      await settle();
      expect(published).toEqual([['user:signedIn', holder]]);
      expect(kit.store.data.get(StoreKeys.currentUser)).toEqual(holder);
      expect(kit.store.data.get(StoreKeys.account)).toEqual(holder);
      expect(kit.nav.roots.map((root) => root.page)).toEqual(['page-home']);
    });

    it.each([
      ['none', null],
      ['one without the code', { ...holder, Patient_Code: '' }],
    ])(
      '"my medical file" with %s stored makes login the root and stores nothing',
      async (_c, account) => {
        const page = await open(account);
        // Loading without a usable account has already made login the root once; clearing that
        // leaves only the root set by `back`.
        kit.nav.roots.length = 0;
        page.back();
        await settle();
        expect(published).toEqual([]);
        // Still the record put in by `open`: an unusable account must not overwrite the current
        // user.
        expect(kit.store.data.get(StoreKeys.currentUser)).toEqual({ Patient_Code: 100301 });
        expect(kit.nav.roots.map((root) => root.page)).toEqual(['page-login']);
      },
    );

    it('the plus button opens the add-member screen', async () => {
      const page = await open();
      page.add();
      expect(kit.nav.pushed.map((push) => push.page)).toEqual(['page-add-follower']);
    });
  });
});
