/*
 * Covers the appointments list from its date rules up to loading and cancelling on the page. The
 * first three groups test pure functions as tables, partly in two time zones. The page tests run
 * against a fake API whose calls stay open until answered, a memory store and an alert recorder,
 * all renewed before each test. What a test checks is the requests sent, the entries left in the
 * list and the order of indicator and toast messages.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { MemoryStore, settle } from '../../../testing/fakes';
import { FakeApi, FakeCall, buildPage, fakeApi } from '../../../testing/kit';
import { Direction } from '../../services/records';
import { DoctorsApi } from '../doctors-api';
import { AppointmentRecord } from '../doctors.records';
import { TEST_ZONES, inTimeZone } from '../zone.fixture';
import { AppointmentsPage } from './appointments.page';
import { appointmentTime, appointmentsWindow, weekdayName } from './appointments.records';

// The end is ten calendar days after the start and has to roll over correctly: 25 May gives 35 -
// 31 = 4 June, 28 December gives 7 January of the next year, and 25 February 2028 gives 35 - 29 =
// 6 March, as that is a leap year.
describe('appointmentsWindow', () => {
  // Moments built on the local clock: the same dates in a zone east and one west of UTC.
  const cases: [Date | (() => Date), string, string][] = [
    [() => new Date(2027, 4, 12, 0, 30), '2027-05-12', '2027-05-22'],
    [() => new Date(2027, 4, 12, 1, 30), '2027-05-12', '2027-05-22'],
    [() => new Date(2027, 4, 12, 21, 0), '2027-05-12', '2027-05-22'],
    [() => new Date(2027, 4, 12, 23, 59, 59), '2027-05-12', '2027-05-22'],
    [() => new Date(2027, 4, 25, 8, 0), '2027-05-25', '2027-06-04'],
    [() => new Date(2026, 11, 28, 12, 0), '2026-12-28', '2027-01-07'],
    [() => new Date(2028, 1, 25, 12, 0), '2028-02-25', '2028-03-06'],
  ];
  // Runs each case in each zone. The moments are functions called inside inTimeZone, because new
  // Date with separate parts picks its instant by the zone in force at that point; built in the
  // table, they would follow the zone of the machine.
  it.each(
    TEST_ZONES.flatMap((zone) => cases.map(([now, from, to]) => [zone, now, from, to] as const)),
  )('in %s, case %#: from %s to %s', (zone, now, from, to) => {
    inTimeZone(zone, () => {
      expect(appointmentsWindow((now as () => Date)())).toEqual({ FromDate: from, ToDate: to });
    });
  });

  it('takes the local calendar day of one instant, which differs east and west of UTC', () => {
    // 22:30 UTC on 11 May: 01:30 on 12 May in Riyadh, 18:30 on 11 May in New York.
    const instant = new Date(Date.UTC(2027, 4, 11, 22, 30));
    // The expected windows follow the order of TEST_ZONES, the eastern zone first, so reordering
    // that fixture breaks this test.
    expect(TEST_ZONES.map((zone) => inTimeZone(zone, () => appointmentsWindow(instant)))).toEqual([
      { FromDate: '2027-05-12', ToDate: '2027-05-22' },
      { FromDate: '2027-05-11', ToDate: '2027-05-21' },
    ]);
  });
});

// Names are compared letter for letter, the lower-case "sunday" included. A start with a space for
// the T, or with no time at all, is still readable, but an hour of 25 spoils the whole value even
// though its date part is good.
describe('weekdayName', () => {
  it.each([
    ['2026-12-27T10:00:00', 'ltr', 'sunday'],
    ['2026-12-27T10:00:00', 'rtl', 'الأحد'],
    ['2026-12-28T00:00:00', 'ltr', 'Monday'],
    ['2027-01-01T23:59:00', 'rtl', 'الجمعه'],
    ['2027-01-02 09:00', 'ltr', 'Saturday'],
    ['2027-01-02', 'rtl', 'السبت'],
    ['next week', 'ltr', undefined],
    ['2027-01-02T25:00:00', 'ltr', undefined],
  ] as const)('%s in %s is %j', (start, language, name) => {
    expect(weekdayName(start, language)).toBe(name);
  });
});

// Midnight and noon are the edges of the 12-hour clock: 00:15 must show as 12:15 AM and 12:00 as
// 12:00 PM. The day comes before the month, so 2027-01-05 shows as 05/01/2027, and text that is no
// date comes back unchanged.
describe('appointmentTime', () => {
  it.each([
    ['2026-12-29T14:30:00', '29/12/2026 02:30 PM'],
    ['2026-12-29T02:30:00', '29/12/2026 02:30 AM'],
    ['2026-12-29T00:15:00', '29/12/2026 12:15 AM'],
    ['2026-12-29T12:00:00', '29/12/2026 12:00 PM'],
    ['2027-01-05 09:05', '05/01/2027 09:05 AM'],
    ['2027-01-05T09:05:00.000', '05/01/2027 09:05 AM'],
    ['not a date', 'not a date'],
  ])('%s shows as %s', (start, shown) => {
    expect(appointmentTime(start)).toBe(shown);
  });
});

describe('AppointmentsPage', () => {
  // The code differs from the 100234 stored under the other key, so the request reveals which of
  // the two records the page used.
  const member = { Patient_Code: 555, Patient_Name_Ar: 'ليلى', Patient_Name_En: 'Laila' };
  // The second record has an unreadable start and no names, so the page is also tested with a
  // sparse entry.
  const entries: AppointmentRecord[] = [
    {
      Appo_ID: 7,
      Appo_Start: '2026-12-27T14:30:00',
      Branch_Name: 'North',
      Branch_Name_Ar: 'الشمال',
      DoctorNameEn: 'Dr Sara',
      DoctorNameAr: 'د. سارة',
      ClinicDept_Name_En: 'Eyes',
      ClinicDept_Name_Ar: 'العيون',
    },
    { Appo_ID: 8, Appo_Start: 'soon' },
  ];
  const TEXTS = {
    cancelappo: 'Do you want to delete this appointment ?',
    cancel: 'Cancel',
    yes: 'Yes',
    appocancel: 'Appointment canceled successfully',
    connection: 'Check your connection',
  };

  // Renewed in beforeEach and handed over when build runs, so a test that needs another store
  // content must change it before building.
  let api: ReturnType<typeof fakeApi<DoctorsApi>>;
  let store: MemoryStore;
  let alerts: {
    message: string;
    buttons: { text: string; role?: string; handler?: () => void }[];
  }[];

  // Both languages share the same texts, so a check on a message holds in either direction.
  function build(direction: Direction = 'ltr') {
    return buildPage(AppointmentsPage, {
      direction,
      store,
      texts: { en: TEXTS, ar: TEXTS },
      providers: [
        { provide: DoctorsApi, useValue: api },
        {
          provide: AlertController,
          useValue: {
            // Keeps the options so that a test can press a button by calling its handler. Both
            // promises resolve at once, so code that awaits them carries on without a user.
            create: (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
      ],
    });
  }

  // A function, because the request does not exist until the page has been built and has read its
  // user.
  const list = (): FakeCall => api.fake.last('getPatientAppointments');

  /** A screen whose list has arrived; the log starts empty after it. */
  async function loaded(direction: Direction = 'ltr') {
    const kit = build(direction);
    await settle();
    FakeApi.answer(list(), entries);
    // Empties the array in place, so the fake goes on writing to the same one and later checks see
    // only what follows the load.
    kit.core.log.length = 0;
    return kit;
  }

  beforeEach(() => {
    api = fakeApi<DoctorsApi>();
    alerts = [];
    store = new MemoryStore();
    store.data.set('halvicordata', { Patient_Code: 100234 });
    store.data.set('halvicoruser', member);
  });

  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    it("asks for the CurrentUser's appointments from today's local date to ten days on", async () => {
      // Fakes the date alone; real timers keep running, so a wait that depends on them is not
      // frozen.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Just after local midnight: UTC may still be on the day before, the list is not.
      vi.setSystemTime(new Date(2027, 4, 12, 0, 30));
      const { page, core } = build();
      await settle();
      expect(list().args).toEqual([
        { Patient_Code: 555, FromDate: '2027-05-12', ToDate: '2027-05-22' },
      ]);
      expect(page.user()).toEqual(member);
      // The indicator stays up until the list is answered.
      expect(core.log).toEqual(['show']);
      FakeApi.answer(list(), entries);
      expect(core.log).toEqual(['show', 'hide']);
    });

    it('names the weekday in the language of the screen, none for an unreadable start', async () => {
      const { page } = await loaded('rtl');
      expect(page.language).toBe('rtl');
      // An unreadable start costs the entry its weekday but not its place in the list.
      expect(page.listAppointments().map((entry) => [entry.Appo_ID, entry.day])).toEqual([
        [7, 'الأحد'],
        [8, undefined],
      ]);
    });

    it('with no CurrentUser stored asks for nothing', async () => {
      store.data.delete('halvicoruser');
      const { page, core } = build();
      await settle();
      expect(api.fake.calls).toEqual([]);
      // The indicator must not even appear here, since no reply would come to hide it again.
      expect(core.log).toEqual([]);
      expect(page.user()).toEqual({});
    });

    it.each([
      ['an empty reply', (call: FakeCall) => FakeApi.answer(call, []), ['show', 'hide']],
      [
        'a failure',
        (call: FakeCall) => call.reply.error({ status: 500, error: null }),
        ['show', 'hide', 'toast Check your connection'],
      ],
    ])('leaves the list empty after %s', async (_case, outcome, expected) => {
      const { page, core } = build();
      await settle();
      outcome(list());
      // An empty reply and a failure leave the same empty list; only the toast tells them apart.
      expect(page.listAppointments()).toEqual([]);
      expect(core.log).toEqual(expected);
    });
  });

  describe('cancelling', () => {
    // Plays the whole dialogue: asks, then presses "Yes" on the newest alert. Taking the last one
    // matters because some tests confirm twice and the recorder keeps the earlier alerts. The
    // button is found by its text, so it depends on TEXTS.
    async function confirm(page: AppointmentsPage, id: number | string): Promise<void> {
      await page.cancel(id);
      const alert = alerts[alerts.length - 1];
      alert.buttons.find((button) => button.text === 'Yes')!.handler!();
    }

    // Reads the list anew on each call, so one test can compare it before and after a reply.
    const ids = (page: AppointmentsPage) => page.listAppointments().map((entry) => entry.Appo_ID);
    const cancels = () => api.fake.of('cancelAppointment');

    it('asks first, with "Cancel" that sends nothing', async () => {
      const { page } = await loaded();
      await page.cancel(7);
      expect(alerts).toHaveLength(1);
      expect(alerts[0].message).toBe('Do you want to delete this appointment ?');
      expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Cancel', 'Yes']);
      // Without a handler this button has nothing to run, so declining cannot send a request.
      expect(alerts[0].buttons[0]).toEqual({ text: 'Cancel', role: 'cancel' });
      expect(cancels()).toHaveLength(0);
      expect(ids(page)).toEqual([7, 8]);
    });

    it('removes the entry once the backend confirms', async () => {
      const { page, core } = await loaded();
      await confirm(page, 7);
      expect(cancels().map((call) => call.args)).toEqual([[7]]);
      // The request is still open here: the entry leaves the list only with the backend's answer,
      // not when "Yes" is pressed.
      expect(ids(page)).toEqual([7, 8]);
      FakeApi.answer(cancels()[0], 'Appointment cancelled');
      expect(ids(page)).toEqual([8]);
      // The order is part of the check: on success the toast comes before the hide, on failure it
      // comes after.
      expect(core.log).toEqual(['toast Appointment canceled successfully', 'hide']);
    });

    it('keeps the entry when the cancel fails', async () => {
      const { page, core } = await loaded();
      await confirm(page, 7);
      cancels()[0].reply.error({ status: 0, error: null });
      expect(ids(page)).toEqual([7, 8]);
      expect(core.log).toEqual(['hide', 'toast Check your connection']);
      // The patient can try again.
      await confirm(page, 7);
      // A failure has to release the id. If it still counted as under way, the second confirmation
      // would send nothing and the count would stay at 1.
      expect(cancels()).toHaveLength(2);
    });

    it('sends nothing for an id not in the list, nor twice for one under way', async () => {
      const { page } = await loaded();
      // The question is asked for 99 as well, or there would be no alert to press; the unknown id
      // is turned down only after "Yes".
      await confirm(page, 99);
      expect(cancels()).toHaveLength(0);
      await confirm(page, 8);
      // The first request was never answered, so id 8 is still under way and the second "Yes" must
      // add no call.
      await confirm(page, 8);
      expect(cancels()).toHaveLength(1);
    });
  });

  it('the add button opens the clinics screen', async () => {
    const { page, nav } = await loaded();
    page.goToPage();
    expect(nav.pushed).toEqual([{ page: 'page-clinics', params: undefined }]);
  });
});
