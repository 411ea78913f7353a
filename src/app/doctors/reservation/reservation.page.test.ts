import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FakeNavCtrl, FakeTranslate, MemoryStore, settle } from '../../../testing/fakes';
import { CalendarEvent, DeviceCalendar } from '../../platform/calendar';
import { ApiClient } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, ViewCtrl, NavParams } from '../../services/nav-ctrl';
import { APP_SETTINGS, defaultSettings } from '../../settings';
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
  const doctor = {
    DoctorCode: 2031,
    FK_Branch_ID: 103,
    DoctorNameAr: 'د. سارة',
    DoctorNameEn: 'Dr Sara',
  };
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
  let posts: { path: string; body: unknown }[];
  let replies: Subject<unknown>[];
  let store: MemoryStore;
  let nav: FakeNavCtrl;
  let events: CalendarEvent[];
  let calendar: {
    requestWritePermission: ReturnType<typeof vi.fn>;
    createEventWithPrompt: ReturnType<typeof vi.fn>;
  };

  function build(appointment: typeof slot = slot): ReservationPage {
    const core = {
      lang_direction: 'ltr',
      showLoading: () => log.push('show'),
      hideLoading: () => log.push('hide'),
      toast: (text: string) => log.push('toast ' + text),
    };
    const http = {
      post: (path: string, body: unknown) => {
        log.push('post');
        // The body is sent as it stands at the moment of posting.
        posts.push({ path, body: JSON.parse(JSON.stringify(body)) });
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      },
    };
    nav.push = (page: unknown, params?: Record<string, unknown>) => {
      log.push('push');
      nav.pushed.push({ page, params });
      return Promise.resolve();
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CoreService, useValue: core },
        { provide: ApiClient, useValue: http },
        { provide: KeyValueStore, useValue: store },
        { provide: NavCtrl, useValue: nav },
        { provide: ViewCtrl, useValue: { dismiss: vi.fn() } },
        { provide: DeviceCalendar, useValue: calendar },
        {
          provide: TranslateService,
          useValue: new FakeTranslate({
            en: {
              yourbook: 'Your appointment with doctor',
              halvi: 'Halvicor',
              apposaved: 'Appointment saved successfully',
              connection: 'Check your connection',
            },
          }),
        },
        {
          provide: APP_SETTINGS,
          useValue: { ...defaultSettings, calendarEventUrl: 'https://cal.test/appointments' },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() =>
      Object.assign(new ReservationPage(), {
        navParams: new NavParams({ organization, clinic, doctor, appointment }),
      }),
    );
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    log = [];
    posts = [];
    replies = [];
    events = [];
    store = new MemoryStore();
    nav = new FakeNavCtrl();
    calendar = {
      requestWritePermission: vi.fn(() => {
        log.push('permission');
        return Promise.resolve('granted');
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
          path: 'Visit/InsertAppointment',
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

      replies[0].next({ Appo_ID: 9 });
      replies[0].complete();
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
      page.save();
      expect(posts).toHaveLength(0);
      await settle();
      expect(posts).toHaveLength(1);
      expect(posts[0].body).toMatchObject({ patient_code: 100234 });
    });

    it('posts nothing more while a booking is under way, and allows another afterwards', async () => {
      const page = build();
      page.save();
      page.save();
      await settle();
      page.save();
      await settle();
      expect(posts).toHaveLength(1);

      replies[0].error({ status: 409, error: 'taken' });
      page.save();
      await settle();
      expect(posts).toHaveLength(2);
    });

    it('on failure toasts, hides the indicator and offers no calendar event', async () => {
      const page = build();
      page.save();
      await settle();
      replies[0].error({ error: 'Please Check Your Internet Connection' });
      await settle();
      expect(log).toEqual(['show', 'post', 'toast Check your connection', 'hide']);
      expect(nav.pushed).toEqual([]);
      expect(calendar.requestWritePermission).not.toHaveBeenCalled();
      expect(calendar.createEventWithPrompt).not.toHaveBeenCalled();
    });

    it('opens the form whatever the permission answer, and a calendar failure changes nothing', async () => {
      calendar.requestWritePermission.mockImplementation(() => Promise.reject(new Error('no')));
      calendar.createEventWithPrompt.mockImplementation(() => Promise.reject(new Error('gone')));
      const page = build();
      page.save();
      await settle();
      replies[0].next('ok');
      await settle(10);
      expect(calendar.createEventWithPrompt).toHaveBeenCalledTimes(1);
      expect(nav.pushed).toHaveLength(1);
    });

    it('books a slot whose day does not read, without a calendar event', async () => {
      const page = build({ ...slot, Date: 'soon' });
      page.save();
      await settle();
      expect(posts[0].body).toMatchObject({ Appo_Start: 'soon 09:00', Appo_End: 'soon 09:30' });
      replies[0].next('ok');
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
    store.data.set('halvicoruser', { Patient_Code: 555 });
    const page = build();
    page.save();
    await settle();
    expect(posts).toEqual([]);
    expect(nav.roots).toEqual([{ page: 'page-login', params: undefined }]);
    expect(log).toEqual([]);
    expect(calendar.createEventWithPrompt).not.toHaveBeenCalled();
  });
});
