/*
 * Checks which paths, query fields and bodies `DoctorsApi` hands to the transport, and what it
 * makes of the replies. The real `ApiClient` is replaced by a fake that stores the arguments of a
 * call and answers with a preset Observable. Each case starts with a new fake and a new API
 * instance, so recorded calls don't carry over. A case that needs another reply sets it before
 * calling the API, and `firstValueFrom` subscribes and waits for the first value.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { ApiClient, QueryParams } from '../services/api-client';
import { aDoctor } from './doctor-card/doctor.fixture';
import { DoctorsApi } from './doctors-api';

/** Records what reaches the transport and answers with `reply`. */
class FakeTransport {
  readonly calls: { method: 'get' | 'post'; path: string; params?: QueryParams; body?: unknown }[] =
    [];
  /**
   * Read at the moment `get` or `post` runs, so a case must assign it before calling the API
   * method. The empty list suits the cases that look only at the request.
   */
  reply: Observable<unknown> = of([]);
  get(path: string, params?: QueryParams): Observable<unknown> {
    this.calls.push({ method: 'get', path, params });
    return this.reply;
  }
  post(path: string, body: unknown): Observable<unknown> {
    this.calls.push({ method: 'post', path, body });
    return this.reply;
  }
}

describe('DoctorsApi', () => {
  let transport: FakeTransport;
  let api: DoctorsApi;

  beforeEach(() => {
    transport = new FakeTransport();
    TestBed.configureTestingModule({ providers: [{ provide: ApiClient, useValue: transport }] });
    api = TestBed.inject(DoctorsApi);
  });

  // A function, because `beforeEach` replaces `transport`. It sees the first call only; cases that
  // make several read `transport.calls`.
  const call = () => transport.calls[0];
  // Entries come out in insertion order, so comparing the pairs as an array also checks the field
  // order, which `toEqual` on two objects would ignore.
  const queryOf = () => Object.entries(call().params ?? {});

  it('asks the doctors of a search with its five fields in the backend order', async () => {
    // The fields are given in exactly the reverse of the expected order, so the case passes only
    // if the API builds the query itself instead of forwarding the caller's object.
    await firstValueFrom(
      api.getDoctors({
        long: 46.6,
        lat: 24.7,
        ClinicDept_Code: 122,
        Branch_Code: '1',
        DoctorSpeciality: 'SPLOPT',
      }),
    );
    expect(call().path).toBe('Doctor/GetDoctors');
    expect(queryOf()).toEqual([
      ['DoctorSpeciality', 'SPLOPT'],
      ['Branch_Code', '1'],
      ['ClinicDept_Code', 122],
      ['lat', 24.7],
      ['long', 46.6],
    ]);
  });

  it('asks one page of a speciality on the same path, with no centre or position', async () => {
    await firstValueFrom(
      api.getClinicDoctors({ PageSize: 100, CurrentPage: 0, DoctorSpeciality: 'SPLPED' }),
    );
    expect(call().path).toBe('Doctor/GetDoctors');
    expect(queryOf()).toEqual([
      ['DoctorSpeciality', 'SPLPED'],
      ['CurrentPage', 0],
      ['PageSize', 100],
    ]);
  });

  // `taken` holds just the fields to compare. An empty `Phone` becomes null while an empty
  // `DoctorPic` stays an empty string, so the blank rule does not reach every field.
  it.each([
    ['a list', [aDoctor({ Phone: '', DoctorPic: '' })], [{ Phone: null, DoctorPic: '' }]],
    ['an empty list', [], []],
    ['an object', { Message: 'An error has occurred.' }, []],
    ['null', null, []],
  ])('takes doctors from %s: blank fields as null, no list as none', async (_c, reply, taken) => {
    transport.reply = of(reply);
    const doctors = await firstValueFrom(api.getDoctors({} as never));
    // Needed beside the loop below, which would check nothing if no doctors came back.
    expect(doctors).toHaveLength(taken.length);
    doctors.forEach((doctor, index) => expect(doctor).toMatchObject(taken[index]));
  });

  // The second row shows that the first one is picked. A missing `Table`, an empty one and a null
  // reply end in undefined, not in null or an error.
  it.each([
    [
      'rows',
      { Table: [{ Phone: '', DoctorNameEn: 'A' }, { Phone: '' }] },
      { Phone: null, DoctorNameEn: 'A' },
    ],
    ['an empty Table', { Table: [] }, undefined],
    ['no Table', {}, undefined],
    ['null', null, undefined],
  ])(
    'the detail of a reply with %s is its first row after the blank rule',
    async (_c, reply, row) => {
      transport.reply = of(reply);
      expect(await firstValueFrom(api.getDoctorDetail(201))).toEqual(row);
      expect(call().path).toBe('Doctor/GetDoctorDetail/201');
      expect(call().params).toBeUndefined();
    },
  );

  it('joins path values as one encoded segment', async () => {
    // The four requests are made while this array is built, and the fake records them right then,
    // in this order. A slash inside a value must become %2F, or '10/1' would read as two path
    // segments.
    const calls: [Observable<unknown>, string][] = [
      [api.getBranchLogo('10/1'), 'Organization/GetBranchLogo/10%2F1'],
      [api.getDoctorEvaluation('20 1'), 'Doctor/GetDoctorEvaluation/20%201'],
      [api.cancelAppointment('7#'), 'Visit/CancelAppointment/7%23'],
      [api.getPatientVisits('ع%'), 'Visit/GetPatientVisits/%D8%B9%25'],
    ];
    for (const [request] of calls) await firstValueFrom(request);
    expect(transport.calls.map((c) => c.path)).toEqual(calls.map(([, path]) => path));
  });

  // The calls are wrapped in functions because this table is evaluated before `beforeEach` has
  // assigned `api`.
  it.each<[string, () => Observable<unknown[]>]>([
    ['logos', () => api.getBranchLogo(101)],
    ['evaluations', () => api.getDoctorEvaluation(201)],
    ['days', () => api.getDoctorAppointments({} as never)],
    ['appointments', () => api.getPatientAppointments({} as never)],
    ['visits', () => api.getPatientVisits(1)],
  ])('counts a reply of %s that is no list as an empty one', async (_c, request) => {
    transport.reply = of({ Message: 'x' });
    expect(await firstValueFrom(request())).toEqual([]);
  });

  // Both queries are again given in reverse, and only the paths and key order are compared.
  it('sends the schedule and the appointments queries in the backend order', async () => {
    await firstValueFrom(
      api.getDoctorAppointments({
        StartDate: '2026-12-29 09:05 AM',
        Fk_Branch_ID: 101,
        DoctorCode: 201,
      }),
    );
    await firstValueFrom(
      api.getPatientAppointments({ ToDate: '2027-01-08', FromDate: '2026-12-29', Patient_Code: 7 }),
    );
    expect(transport.calls.map((c) => [c.path, Object.keys(c.params ?? {})])).toEqual([
      ['Doctor/GetDoctorAppointments', ['DoctorCode', 'Fk_Branch_ID', 'StartDate']],
      ['Visit/GetPatientAppointments', ['Patient_Code', 'FromDate', 'ToDate']],
    ]);
  });

  it('posts the booking and the evaluation as given, and passes failures on', async () => {
    const booking = {
      Fk_Branch_ID: 1,
      ClinicDept_Code: 122,
      DoctorCode: 201,
      Appo_Start: 'a',
      Appo_End: 'b',
    };
    const evaluation = { Patient_Code: 7, Evalauation: 4, Doctor_Code: '201', Visit_Date: 'd' };
    await firstValueFrom(api.insertAppointment(booking));
    await firstValueFrom(api.insertDoctorEval(evaluation));
    expect(transport.calls).toEqual([
      { method: 'post', path: 'Visit/InsertAppointment', body: booking },
      { method: 'post', path: 'doctor/InsertDoctorEval', body: evaluation },
    ]);
    // Switched after the two successful posts, so only the next request fails. The rejection must
    // carry the same status and error, which shows that the API neither wraps nor swallows it.
    transport.reply = throwError(() => ({ status: 500, error: 'x' }));
    await expect(firstValueFrom(api.insertAppointment(booking))).rejects.toEqual({
      status: 500,
      error: 'x',
    });
  });
});
