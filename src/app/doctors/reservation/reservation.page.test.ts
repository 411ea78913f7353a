/*
 * Runs the reservation screen against fakes and checks what it posts, where it navigates and in
 * which order the visible steps come. `build` makes a page for one slot and brings indicator,
 * toasts, navigation, posts and calendar calls together in one `log`, so a test can compare their
 * order as a single list. Account records go into `store` before `build`, because the page reads
 * them as it starts. Replies are given by hand through `replies()`, which lets a test look at the
 * state between a post and its answer.
 */
import type { Mock } from 'vitest';
import { FakeNavCtrl, MemoryStore, settle } from '../../../testing/fakes';
import { buildPage, fakeApi } from '../../../testing/kit';
import { CalendarEvent, DeviceCalendar } from '../../platform/calendar';
import { APP_SETTINGS, defaultSettings } from '../../settings';
import { DoctorsApi } from '../doctors-api';
import { AppointmentRequest, DoctorRecord } from '../doctors.records';
import { ReservationPage } from './reservation.page';

describe('ReservationPage', () => {
  const organization = {
    Branch_ID: 3,
    Branch_Name: 'North',
    Branch_Name_Ar: 'الشمال',
    Org_Name: 'Halvicor Care',
    Org_Name_Ar: 'هالفيكور',
  };
  const clinic = {
    CodeUnique: 'SPLOPT',
    ClinicDept_Code: 104,
    ClinicDept_Name_En: 'Eyes',
    ClinicDept_Name_Ar: 'العيون',
  };
  // The doctor's FK_Branch_ID 103 differs from the centre's Branch_ID 3, so a body built from the
  // wrong field fails the comparison.
  const doctor = {
    DoctorCode: 2031,
    FK_Branch_ID: 103,
    DoctorNameAr: 'د. سارة',
    DoctorNameEn: 'Dr Sara',
  } as unknown as DoctorRecord;
  const slot = {
    Appo_Period: '09:00 AM',
    Appo_PeriodAr: '09:00 ص',
    startTime: '09:00',
    endTime: '09:30',
    isclosed: false,
    IsReserved: false,
    Date: '2026-12-29',
  };

  let log: string[];
  let api: ReturnType<typeof fakeApi<DoctorsApi>>;
  let posts: { body: unknown }[];
  let store: MemoryStore;
  let nav: FakeNavCtrl;
  let events: CalendarEvent[];
  let calendar: {
    requestWritePermission: Mock<DeviceCalendar['requestWritePermission']>;
    createEventWithPrompt: Mock<DeviceCalendar['createEventWithPrompt']>;
  };

  // `init: false` holds `ngOnInit` back and it is called by hand at the end, so the account read
  // and whatever follows it already meet the recording `nav.push` and the `log` of this kit.
  function build(appointment: typeof slot = slot): ReservationPage {
    api = fakeApi<DoctorsApi>();
    const kit = buildPage(ReservationPage, {
      store,
      init: false,
      params: { organization, clinic, doctor, appointment },
      texts: {
        en: {
          yourbook: 'Your appointment with doctor',
          halvi: 'Halvicor',
          apposaved: 'Appointment saved successfully',
          connection: 'Check your connection',
        },
      },
      providers: [
        {
          // The booking joins the indicator steps and toasts in one order.
          provide: DoctorsApi,
          useValue: {
            insertAppointment: (body: AppointmentRequest) => {
              log.push('post');
              // The body is sent as it stands at the moment of posting.
              posts.push({ body: JSON.parse(JSON.stringify(body)) });
              return api.insertAppointment(body);
            },
          },
        },
        { provide: DeviceCalendar, useValue: calendar },
        {
          provide: APP_SETTINGS,
          useValue: { ...defaultSettings, calendarEventUrl: 'https://cal.test/appointments' },
        },
      ],
    });
    log = kit.core.log;
    nav = kit.nav;
    nav.push = (page: unknown, params?: Record<string, unknown>) => {
      log.push('push');
      nav.pushed.push({ page, params });
      return Promise.resolve();
    };
    kit.page.ngOnInit();
    return kit.page;
  }

  // Looks `api` up at the time of the call, since `build` replaces it. The entries follow the
  // order of the posts, so `replies()[0]` answers the first booking.
  const replies = () => api.fake.of('insertAppointment').map((call) => call.reply);

  beforeEach(() => {
    posts = [];
    events = [];
    store = new MemoryStore();
    // The mocks are made before `build` assigns `log`; they look the variable up when they run, so
    // their entries land in the current page's list.
    calendar = {
      requestWritePermission: vi.fn(() => {
        log.push('permission');
        return Promise.resolve('granted' as const);
      }),
      createEventWithPrompt: vi.fn((event: CalendarEvent) => {
        log.push('calendar');
        events.push(event);
        return Promise.resolve();
      }),
    };
  });

  describe('with the account holder stored', () => {
    beforeEach(() => {
      store.data.set('halvicordata', { Patient_Code: 100234, Patient_Name_En: 'Sara' });
      // The family member acted for does not make the booking.
      store.data.set('halvicoruser', { Patient_Code: 555 });
    });

    it('posts the booking for the account holder, then opens the list, toasts and offers the calendar event', async () => {
      const page = build();
      await settle();
      page.save();
      await settle();
      expect(posts).toEqual([
        {
          body: {
            Fk_Branch_ID: 3,
            ClinicDept_Code: 104,
            DoctorCode: 2031,
            Appo_Start: '2026-12-29 09:00',
            Appo_End: '2026-12-29 09:30',
            patient_code: 100234,
          },
        },
      ]);
      expect(log).toEqual(['show', 'post']);
      expect(calendar.requestWritePermission).not.toHaveBeenCalled();
      expect(calendar.createEventWithPrompt).not.toHaveBeenCalled();

      replies()[0].next({ Appo_ID: 9 });
      replies()[0].complete();
      await settle();
      expect(log).toEqual([
        'show',
        'post',
        'hide',
        'push',
        'toast Appointment saved successfully',
        'permission',
        'calendar',
      ]);
      expect(nav.pushed).toEqual([{ page: 'page-appointments', params: undefined }]);
      // Months count from 0 in the Date constructor, so 11 is December: '2026-12-29' with '09:00'
      // and '09:30' gives these two local moments.
      expect(events).toEqual([
        {
          title: 'Your appointment with doctor',
          location: 'Saudi Arabia',
          notes: 'Halvicor Care-North',
          startDate: new Date(2026, 11, 29, 9, 0),
          endDate: new Date(2026, 11, 29, 9, 30),
          calendarName: 'Halvicor',
          url: 'https://cal.test/appointments',
          firstReminderMinutes: 15,
        },
      ]);
    });

    it('waits for the stored account when confirmed at once', async () => {
      const page = build();
      // Called in the same turn as the start, before the stored account can arrive, so the post
      // has to wait for the code.
      page.save();
      expect(posts).toHaveLength(0);
      await settle();
      expect(posts).toHaveLength(1);
      expect(posts[0].body).toMatchObject({ patient_code: 100234 });
    });

    it('posts nothing more while a booking is under way, and allows another afterwards', async () => {
      const page = build();
      page.save();
      // The second tap meets the flag set by the first, and the third comes while the post is
      // unanswered. The 409 clears the flag, so the fourth tap gives the second post.
      page.save();
      await settle();
      page.save();
      await settle();
      expect(posts).toHaveLength(1);

      replies()[0].error({ status: 409, error: 'taken' });
      page.save();
      await settle();
      expect(posts).toHaveLength(2);
    });

    it('on failure toasts, hides the indicator and offers no calendar event', async () => {
      const page = build();
      page.save();
      await settle();
      // The reply's text differs from the `connection` text above, so the expected toast shows
      // that the translation is used and not the server's message.
      replies()[0].error({ error: 'Please Check Your Internet Connection' });
      await settle();
      expect(log).toEqual(['show', 'post', 'toast Check your connection', 'hide']);
      expect(nav.pushed).toEqual([]);
      expect(calendar.requestWritePermission).not.toHaveBeenCalled();
      expect(calendar.createEventWithPrompt).not.toHaveBeenCalled();
    });

    it('opens the form whatever the permission answer, and a calendar failure changes nothing', async () => {
      // Both calendar steps fail here: the refused permission must not keep the form from opening,
      // and the form's own failure must not undo the navigation.
      calendar.requestWritePermission.mockRejectedValue(new Error('no'));
      calendar.createEventWithPrompt.mockRejectedValue(new Error('gone'));
      const page = build();
      page.save();
      await settle();
      replies()[0].next('ok');
      await settle(10);
      expect(calendar.createEventWithPrompt).toHaveBeenCalledTimes(1);
      expect(nav.pushed).toHaveLength(1);
    });

    it('books a slot whose day does not read, without a calendar event', async () => {
      // The times still read, but without a day there is no moment to put in the calendar. The
      // body joins the texts unparsed, giving 'soon 09:00'.
      const page = build({ ...slot, Date: 'soon' });
      page.save();
      await settle();
      expect(posts[0].body).toMatchObject({ Appo_Start: 'soon 09:00', Appo_End: 'soon 09:30' });
      replies()[0].next('ok');
      await settle(10);
      expect(nav.pushed).toHaveLength(1);
      expect(calendar.createEventWithPrompt).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['no account stored', undefined],
    ['an account without a patient code', { Patient_Code: '' }],
  ])('with %s posts nothing and makes login the root', async (_case, account) => {
    if (account) store.data.set('halvicordata', account);
    // A family member's code is present in both cases, so falling back to it would show up as a
    // post for 555.
    store.data.set('halvicoruser', { Patient_Code: 555 });
    const page = build();
    page.save();
    await settle();
    expect(posts).toEqual([]);
    expect(nav.roots).toEqual([{ page: 'page-login', params: undefined }]);
    // The account is checked before the indicator is shown, so there is nothing to hide again.
    expect(log).toEqual([]);
    expect(calendar.createEventWithPrompt).not.toHaveBeenCalled();
  });
});
