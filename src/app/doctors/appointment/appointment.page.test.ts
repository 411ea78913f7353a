import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { DoctorsApi } from '../doctors-api';
import { DoctorRecord, SlotRecord } from '../doctors.records';
import { TEST_ZONES, inTimeZone } from '../zone.fixture';
import { AppointmentPage } from './appointment.page';
import { dayControls, isFreeSlot } from './slot-records';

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
    expect(dayControls(index, days)).toEqual({ prevDisabled: prev, nextDisabled: next });
  });
});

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
  const doctor = {
    DoctorCode: 2031,
    FK_Branch_ID: 103,
    Branch_ID: 3,
    DoctorNameAr: 'د. سارة',
    DoctorNameEn: 'Dr Sara',
  } as unknown as DoctorRecord;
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

  let api: ReturnType<typeof fakeApi<DoctorsApi>>;

  function build() {
    api = fakeApi<DoctorsApi>();
    return buildPage(AppointmentPage, {
      direction: 'rtl',
      params: { doctor, organization, clinic, name: 'Eyes' },
      texts: { ar: { connection: 'Check your connection' } },
      providers: [{ provide: DoctorsApi, useValue: api }],
    });
  }

  afterEach(() => vi.useRealTimers());

  // The same local moment in a zone east and one west of UTC: the query carries local time.
  it.each(TEST_ZONES)(
    "asks in %s for the doctor's schedule from the present moment, by the doctor's FK_Branch_ID",
    (zone) => {
      inTimeZone(zone, () => {
        vi.useFakeTimers();
        vi.setSystemTime(new Date(2026, 11, 28, 14, 7));
        const days = [{ Date: '2026-12-28', DoctorAppointments: [free] }];
        const { page, core } = build();
        expect(api.fake.calls.map((call) => [call.method, ...call.args])).toEqual([
          [
            'getDoctorAppointments',
            { DoctorCode: 2031, Fk_Branch_ID: 103, StartDate: '2026-12-28 02:07 PM' },
          ],
        ]);
        FakeApi.answer(api.fake.last('getDoctorAppointments'), days);
        expect(page.listDates()).toEqual(days);
        expect(page.currentIndex()).toBe(0);
        expect(core.log).toEqual(['show', 'hide']);
      });
    },
  );

  it('a moment given as an instant is sent on the clock of the zone', () => {
    const instant = Date.UTC(2026, 11, 28, 2, 30);
    const startIn = (zone: string) =>
      inTimeZone(zone, () => {
        TestBed.resetTestingModule();
        vi.useFakeTimers();
        vi.setSystemTime(instant);
        build();
        vi.useRealTimers();
        return (api.fake.last('getDoctorAppointments').args[0] as { StartDate: string }).StartDate;
      });
    expect(TEST_ZONES.map(startIn)).toEqual(['2026-12-28 05:30 AM', '2026-12-27 09:30 PM']);
  });

  it.each([
    ['an empty reply', () => of([]), ['show', 'hide']],
    [
      'a failure',
      () => throwError(() => ({ status: 0, error: null })),
      ['show', 'hide', 'toast Check your connection'],
    ],
  ])('shows no days after %s', (_case, outcome, expected) => {
    const { page, core } = build();
    outcome().subscribe({
      next: (value) => FakeApi.answer(api.fake.last('getDoctorAppointments'), value),
      error: (failure: unknown) => api.fake.last('getDoctorAppointments').reply.error(failure),
    });
    expect(page.listDates()).toEqual([]);
    expect(core.log).toEqual(expected);
  });

  it('opens the summary with the slot and the day of its slide, without the clinic name', () => {
    const { page, nav } = build();
    page.continueReservation(free, '2026-12-30');
    expect(nav.pushed).toEqual([
      {
        page: 'page-reservation',
        params: { organization, clinic, doctor, appointment: { ...free, Date: '2026-12-30' } },
      },
    ]);
  });

  it('opens nothing for a closed or reserved slot', () => {
    const { page, nav } = build();
    page.continueReservation({ ...free, isclosed: true }, '2026-12-30');
    page.continueReservation({ ...free, IsReserved: true }, '2026-12-30');
    expect(nav.pushed).toEqual([]);
  });
});
