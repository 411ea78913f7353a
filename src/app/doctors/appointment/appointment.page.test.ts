/*
 * Tests the booking calendar at two levels: the pure slot and slider rules as tables, then the
 * page class with its services replaced by fakes. The page is built without a template, so its
 * methods are called by hand and its effects are read from three records: the log of indicator and
 * toasts, the requests sent and the pages pushed. The build helper renews all three, so it must
 * run before they are read.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FakeNavCtrl, FakeTranslate } from '../../../testing/fakes';
import { ApiClient, QueryParams } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { NavCtrl, ViewCtrl, NavParams } from '../../services/nav-ctrl';
import { AppointmentPage } from './appointment.page';
import { SlotRecord, dayControls, isFreeSlot } from './slot-records';

describe('dayControls', () => {
  it.each([
    // index, days, previous disabled, next disabled
    [0, 10, true, false],
    [1, 10, false, false],
    [6, 10, false, false],
    [7, 10, false, false],
    [9, 10, false, true],
    [2, 3, false, true],
    [6, 7, false, true],
    [0, 1, true, true],
  ])('on slide %i of %i days: previous %s, next %s', (index, days, prev, next) => {
    // The last slide is the day count less one: on slide 2 of 3 days, 2 >= 3 - 1 disables "next".
    // A single day is first and last at once, so both controls are disabled.
    expect(dayControls(index, days)).toEqual({ prevDisabled: prev, nextDisabled: next });
  });
});

// Only a strict true blocks a slot, so a flag that arrives as null or undefined leaves it free.
describe('isFreeSlot', () => {
  it.each([
    [{ isclosed: false, IsReserved: false }, true],
    [{ isclosed: null, IsReserved: undefined }, true],
    [{ isclosed: true, IsReserved: false }, false],
    [{ isclosed: false, IsReserved: true }, false],
    [{ isclosed: true, IsReserved: true }, false],
  ])('%j can be booked: %s', (flags, free) => {
    expect(
      isFreeSlot({ Appo_Period: '', Appo_PeriodAr: '', startTime: '', endTime: '', ...flags }),
    ).toBe(free);
  });
});

describe('AppointmentPage', () => {
  // The two branch numbers differ, 103 and 3, so the request test can tell which of them was sent.
  const doctor = {
    DoctorCode: 2031,
    FK_Branch_ID: 103,
    Branch_ID: 3,
    DoctorNameAr: 'د. سارة',
    DoctorNameEn: 'Dr Sara',
  };
  const organization = { Branch_ID: 3, Branch_Name: 'North', Org_Name: 'Halvicor Care' };
  const clinic = { CodeUnique: 'SPLOPT', ClinicDept_Code: 104 };
  const free: SlotRecord = {
    Appo_Period: '02:30 PM',
    Appo_PeriodAr: '02:30 م',
    startTime: '14:30',
    endTime: '15:00',
    isclosed: false,
    IsReserved: false,
  };

  let log: string[];
  let requests: { path: string; params?: QueryParams }[];
  let nav: FakeNavCtrl;

  // Takes a function, not an observable, so the reply is made when the page asks for it. The date
  // helper is not replaced, which means the formatted StartDate below comes from the real one.
  function build(reply: () => Observable<unknown>): AppointmentPage {
    log = [];
    requests = [];
    nav = new FakeNavCtrl();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CoreService,
          useValue: {
            lang_direction: 'rtl',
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
              return reply();
            },
          },
        },
        { provide: NavCtrl, useValue: nav },
        { provide: ViewCtrl, useValue: { dismiss: vi.fn() } },
        {
          provide: TranslateService,
          useValue: new FakeTranslate({ en: { connection: 'Check your connection' } }),
        },
      ],
    });
    // The page's fields call inject() while it is constructed, which works only inside an
    // injection context. The parameters are assigned afterwards but before ngOnInit, which already
    // reads the doctor from them.
    const page = TestBed.runInInjectionContext(() =>
      Object.assign(new AppointmentPage(), {
        navParams: new NavParams({ doctor, organization, clinic, name: 'Eyes' }),
      }),
    );
    // No fixture exists to run the lifecycle hook. The replies used here are synchronous, so the
    // page has finished loading when build returns.
    page.ngOnInit();
    return page;
  }

  // Runs after a failed test too, so a fixed clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("asks for the doctor's schedule from the present moment, by the doctor's FK_Branch_ID", () => {
    vi.useFakeTimers();
    // Months count from zero, so 11 is December; 14:07 must reach the request as 02:07 PM.
    vi.setSystemTime(new Date(2026, 11, 28, 14, 7));
    const days = [{ Date: '2026-12-28', DoctorAppointments: [free] }];
    const page = build(() => of(days));
    expect(requests).toEqual([
      {
        path: 'Doctor/GetDoctorAppointments',
        params: { DoctorCode: 2031, Fk_Branch_ID: 103, StartDate: '2026-12-28 02:07 PM' },
      },
    ]);
    expect(page.listDates).toEqual(days);
    expect(page.currentIndex).toBe(0);
    expect(log).toEqual(['show', 'hide']);
  });

  it.each([
    ['a reply that is no list', () => of({ Message: 'x' }), ['show', 'hide']],
    [
      'a failure',
      () => throwError(() => ({ status: 0, error: null })),
      ['show', 'hide', 'toast Check your connection'],
    ],
  ])('shows no days after %s', (_case, reply, expected) => {
    // An object in place of a list counts as an empty schedule and raises no toast; only a failed
    // request does that.
    const page = build(reply);
    expect(page.listDates).toEqual([]);
    expect(log).toEqual(expected);
  });

  it('opens the summary with the slot and the day of its slide, without the clinic name', () => {
    const page = build(() => of([]));
    // The slot itself holds times but no day, so the day is passed in and merged as Date. The page
    // was opened with the name "Eyes"; had it been passed on, the comparison below would fail.
    page.continueReservation(free, '2026-12-30');
    expect(nav.pushed).toEqual([
      {
        page: 'page-reservation',
        params: { organization, clinic, doctor, appointment: { ...free, Date: '2026-12-30' } },
      },
    ]);
  });

  it('opens nothing for a closed or reserved slot', () => {
    const page = build(() => of([]));
    // Each call sets just one of the two flags, which shows that either alone is enough to block
    // the booking.
    page.continueReservation({ ...free, isclosed: true }, '2026-12-30');
    page.continueReservation({ ...free, IsReserved: true }, '2026-12-30');
    expect(nav.pushed).toEqual([]);
  });
});
