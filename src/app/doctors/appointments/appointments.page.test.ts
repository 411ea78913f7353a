import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeNavCtrl, FakeTranslate, MemoryStore, settle } from '../../../testing/fakes';
import { ApiClient, QueryParams } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { AppointmentsPage } from './appointments.page';
import {
  AppointmentRecord,
  appointmentTime,
  appointmentsWindow,
  weekdayName,
} from './appointments.records';

describe('appointmentsWindow', () => {
  // Moments are built on the local clock, so the expected dates hold in every time zone.
  it.each([
    [new Date(2027, 4, 12, 0, 30), '2027-05-12', '2027-05-22'],
    [new Date(2027, 4, 12, 1, 30), '2027-05-12', '2027-05-22'],
    [new Date(2027, 4, 12, 21, 0), '2027-05-12', '2027-05-22'],
    [new Date(2027, 4, 12, 23, 59, 59), '2027-05-12', '2027-05-22'],
    [new Date(2027, 4, 25, 8, 0), '2027-05-25', '2027-06-04'],
    [new Date(2026, 11, 28, 12, 0), '2026-12-28', '2027-01-07'],
    [new Date(2028, 1, 25, 12, 0), '2028-02-25', '2028-03-06'],
  ])('at %s asks from %s to %s', (now, from, to) => {
    expect(appointmentsWindow(now)).toEqual({ FromDate: from, ToDate: to });
  });
});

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
  const member = { Patient_Code: 555, Patient_Name_Ar: 'ليلى', Patient_Name_En: 'Laila' };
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

  let log: string[];
  let requests: { path: string; params?: QueryParams }[];
  let listReply: () => Observable<unknown>;
  let cancelReplies: Subject<unknown>[];
  let store: MemoryStore;
  let nav: FakeNavCtrl;
  let alerts: {
    message: string;
    buttons: { text: string; role?: string; handler?: () => void }[];
  }[];

  function build(direction: 'rtl' | 'ltr' = 'ltr'): AppointmentsPage {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CoreService,
          useValue: {
            lang_direction: direction,
            showLoading: () => log.push('show'),
            hideLoading: () => log.push('hide'),
            toast: (text: string) => log.push('toast ' + text),
          },
        },
        {
          provide: ApiClient,
          useValue: {
            get: (path: string, params?: QueryParams) => {
              requests.push({ path, params });
              if (path === 'Visit/GetPatientAppointments') return listReply();
              const reply = new Subject<unknown>();
              cancelReplies.push(reply);
              return reply;
            },
          },
        },
        { provide: KeyValueStore, useValue: store },
        { provide: NavCtrl, useValue: nav },
        { provide: ViewCtrl, useValue: { dismiss: vi.fn() } },
        {
          provide: AlertController,
          useValue: {
            create: (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        {
          provide: TranslateService,
          useValue: new FakeTranslate({
            en: {
              cancelappo: 'Do you want to delete this appointment ?',
              cancel: 'Cancel',
              yes: 'Yes',
              appocancel: 'Appointment canceled successfully',
              connection: 'Check your connection',
            },
          }),
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new AppointmentsPage());
  }

  async function loaded(direction: 'rtl' | 'ltr' = 'ltr'): Promise<AppointmentsPage> {
    const page = build(direction);
    page.ngOnInit();
    await settle();
    return page;
  }

  beforeEach(() => {
    log = [];
    requests = [];
    cancelReplies = [];
    alerts = [];
    store = new MemoryStore();
    nav = new FakeNavCtrl();
    store.data.set('halvicordata', { Patient_Code: 100234 });
    store.data.set('halvicoruser', member);
    listReply = () => of(entries);
  });

  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    it("asks for the CurrentUser's appointments from today's local date to ten days on", async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Just after local midnight: UTC may still be on the day before, the list is not.
      vi.setSystemTime(new Date(2027, 4, 12, 0, 30));
      const page = await loaded();
      expect(requests).toEqual([
        {
          path: 'Visit/GetPatientAppointments',
          params: { Patient_Code: 555, FromDate: '2027-05-12', ToDate: '2027-05-22' },
        },
      ]);
      expect(page.user).toEqual(member);
      expect(log).toEqual(['show', 'hide']);
    });

    it('names the weekday in the language of the screen, none for an unreadable start', async () => {
      const page = await loaded('rtl');
      expect(page.language).toBe('rtl');
      expect(page.listAppointments.map((entry) => [entry.Appo_ID, entry.day])).toEqual([
        [7, 'الأحد'],
        [8, undefined],
      ]);
    });

    it('with no CurrentUser stored asks for nothing', async () => {
      store.data.delete('halvicoruser');
      const page = await loaded();
      expect(requests).toEqual([]);
      expect(log).toEqual([]);
      expect(page.user).toEqual({});
    });

    it.each([
      ['an empty reply', () => of([]), ['show', 'hide']],
      ['a reply that is no list', () => of(null), ['show', 'hide']],
      [
        'a failure',
        () => throwError(() => ({ status: 500, error: null })),
        ['show', 'hide', 'toast Check your connection'],
      ],
    ])('leaves the list empty after %s', async (_case, reply, expected) => {
      listReply = reply;
      const page = await loaded();
      expect(page.listAppointments).toEqual([]);
      expect(log).toEqual(expected);
    });
  });

  describe('cancelling', () => {
    async function confirm(page: AppointmentsPage, id: number | string): Promise<void> {
      await page.cancel(id);
      const alert = alerts[alerts.length - 1];
      alert.buttons.find((button) => button.text === 'Yes')!.handler!();
    }

    const ids = (page: AppointmentsPage) => page.listAppointments.map((entry) => entry.Appo_ID);

    it('asks first, with "Cancel" that sends nothing', async () => {
      const page = await loaded();
      await page.cancel(7);
      expect(alerts).toHaveLength(1);
      expect(alerts[0].message).toBe('Do you want to delete this appointment ?');
      expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Cancel', 'Yes']);
      expect(alerts[0].buttons[0]).toEqual({ text: 'Cancel', role: 'cancel' });
      expect(requests).toHaveLength(1);
      expect(ids(page)).toEqual([7, 8]);
    });

    it('removes the entry once the backend confirms', async () => {
      const page = await loaded();
      log = [];
      await confirm(page, 7);
      expect(requests[1]).toEqual({ path: 'Visit/CancelAppointment/7', params: undefined });
      expect(ids(page)).toEqual([7, 8]);
      cancelReplies[0].next('Appointment cancelled');
      expect(ids(page)).toEqual([8]);
      expect(log).toEqual(['toast Appointment canceled successfully', 'hide']);
    });

    it('keeps the entry when the cancel fails', async () => {
      const page = await loaded();
      log = [];
      await confirm(page, 7);
      cancelReplies[0].error({ status: 0, error: null });
      expect(ids(page)).toEqual([7, 8]);
      expect(log).toEqual(['hide', 'toast Check your connection']);
      // The patient can try again.
      await confirm(page, 7);
      expect(cancelReplies).toHaveLength(2);
    });

    it('sends nothing for an id not in the list, nor twice for one under way', async () => {
      const page = await loaded();
      await confirm(page, 99);
      expect(cancelReplies).toHaveLength(0);
      await confirm(page, 8);
      await confirm(page, 8);
      expect(cancelReplies).toHaveLength(1);
    });
  });

  it('the add button opens the clinics screen', async () => {
    const page = await loaded();
    page.goToPage();
    expect(nav.pushed).toEqual([{ page: 'page-clinics', params: undefined }]);
  });
});
