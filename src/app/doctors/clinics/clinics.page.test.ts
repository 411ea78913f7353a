import { Subject } from 'rxjs';
import { settle } from '../../../testing/fakes';
import { FakeApi, FakeCall, buildPage, fakeApi } from '../../../testing/kit';
import { DevicePosition, DeviceGeolocation } from '../../platform/geolocation';
import { DataService } from '../../services/data.service';
import { ClinicRecord, Direction } from '../../services/records';
import { A_DOCTORS_CENTRE, aClinic, aDoctor } from '../doctor-card/doctor.fixture';
import { DoctorsApi } from '../doctors-api';
import { DoctorRecord, DoctorSearchQuery } from '../doctors.records';
import { ClinicsPage, pickedSpeciality } from './clinics.page';

describe('pickedSpeciality', () => {
  const clinics = [aClinic(122, 'SPLOPT'), aClinic('110', 'SPLIM'), aClinic(122, 'SPLOPT2')];

  it.each([
    ['"122" against the number 122, the last match counting', '122', undefined, 'SPLOPT2'],
    ['the number 110 against the text "110"', 110, undefined, 'SPLIM'],
    ['no match, keeping the value', '999', 'SPLIM', 'SPLIM'],
    ['no match before any pick', '999', undefined, undefined],
  ])('%s', (_case, code, current, expected) => {
    expect(pickedSpeciality(clinics, code, current)).toBe(expected);
  });
});

describe('ClinicsPage', () => {
  let api: ReturnType<typeof fakeApi<DoctorsApi>>;
  let clinicsReply: Subject<ClinicRecord[]>;
  let order: string[];
  let position: () => Promise<DevicePosition>;

  function build(direction: Direction = 'ltr') {
    const kit = buildPage(ClinicsPage, {
      direction,
      init: false,
      texts: { en: { connection: 'Check' }, ar: { connection: 'Check' } },
      providers: [
        {
          provide: DoctorsApi,
          useValue: {
            getDoctors: (query: DoctorSearchQuery) => {
              order.push('doctors');
              return api.getDoctors(query);
            },
          },
        },
        {
          provide: DataService,
          useValue: {
            getClinics: () => {
              order.push('clinics');
              return clinicsReply;
            },
          },
        },
        { provide: DeviceGeolocation, useValue: { currentPosition: () => position() } },
      ],
    });
    // One order for the requests and the indicator steps.
    order = kit.core.log;
    return kit;
  }

  const queries = (): FakeCall[] => api.fake.of('getDoctors');

  /** A loaded screen whose clinics and default doctors have arrived. */
  function loaded(clinics: ClinicRecord[], direction: Direction = 'ltr') {
    const kit = build(direction);
    kit.page.ngOnInit();
    clinicsReply.next(clinics);
    FakeApi.answer(queries()[0], [aDoctor({ DoctorCode: 1 })]);
    kit.core.log.length = 0;
    return kit;
  }

  function pick(page: ClinicsPage, code: string): FakeCall {
    page.Branch_Code = code;
    page.change();
    return queries()[queries().length - 1];
  }

  const codes = (doctors: DoctorRecord[]) => doctors.map((doctor) => doctor.DoctorCode);

  beforeEach(() => {
    api = fakeApi<DoctorsApi>();
    clinicsReply = new Subject<ClinicRecord[]>();
    position = () => Promise.reject(new Error('off'));
  });

  it('sends the default query without a position, then shows the indicator, then asks the clinics', async () => {
    position = () => Promise.resolve({ latitude: 21.5, longitude: 39.2 });
    const { page, core } = build();
    page.ngOnInit();
    await settle();
    expect(core.log).toEqual(['doctors', 'show', 'clinics']);
    expect(queries()[0].args).toEqual([
      {
        DoctorSpeciality: 'SPLOPT',
        Branch_Code: null,
        ClinicDept_Code: 122,
        lat: undefined,
        long: undefined,
      },
    ]);
    expect(page.lat()).toBe(21.5);
    expect(page.Branch_Code).toBeUndefined();
    expect(page.Clinic_Code).toBeUndefined();
  });

  it('the first completion hides the indicator', () => {
    const { page, core } = build();
    page.ngOnInit();
    clinicsReply.next([aClinic(122, 'SPLOPT')]);
    expect(page.clinics()).toHaveLength(1);
    expect(core.log).toEqual(['doctors', 'show', 'clinics', 'hide']);
  });

  it('a pick sends its clinic code as text, its speciality and the stored position, and keeps the cards meanwhile', async () => {
    position = () => Promise.resolve({ latitude: 21.5, longitude: 39.2 });
    const { page, core } = loaded([aClinic(122, 'SPLOPT'), aClinic(110, 'SPLIM')]);
    await settle();
    pick(page, '110');
    expect(page.Clinic_Code).toBe('SPLIM');
    expect(queries()[1].args).toEqual([
      {
        DoctorSpeciality: 'SPLIM',
        Branch_Code: null,
        ClinicDept_Code: '110',
        lat: 21.5,
        long: 39.2,
      },
    ]);
    expect(codes(page.doctors())).toEqual([1]);
    expect(core.log).toEqual(['doctors']);
  });

  it.each([
    ['doctors', [aDoctor({ DoctorCode: 7 })], [7]],
    ['an empty list', [], []],
  ])('a pick answered by %s replaces the list whole', (_case, reply, shown) => {
    const { page } = loaded([aClinic(110, 'SPLIM')]);
    FakeApi.answer(pick(page, '110'), reply);
    expect(codes(page.doctors())).toEqual(shown);
  });

  it('a pick that fails keeps the cards, hides the indicator and shows "connection"', () => {
    const { page, core } = loaded([aClinic(110, 'SPLIM')]);
    pick(page, '110').reply.error({ status: 0, error: null });
    expect(codes(page.doctors())).toEqual([1]);
    expect(core.log).toEqual(['doctors', 'hide', 'toast Check']);
  });

  it('a failed clinic list hides the indicator and shows "connection"', () => {
    const { page, core } = build();
    page.ngOnInit();
    clinicsReply.error({ status: 0, error: null });
    expect(page.clinics()).toEqual([]);
    expect(core.log).toEqual(['doctors', 'show', 'clinics', 'hide', 'toast Check']);
  });

  describe('late replies', () => {
    it('drops the default reply that arrives after an early pick, but still hides the indicator', () => {
      const { page, core } = build();
      page.ngOnInit();
      clinicsReply.next([aClinic(122, 'SPLOPT'), aClinic(110, 'SPLIM')]);
      FakeApi.answer(pick(page, '110'), [aDoctor({ DoctorCode: 110 })]);
      core.log.length = 0;
      FakeApi.answer(queries()[0], [aDoctor({ DoctorCode: 122 })]);
      expect(codes(page.doctors())).toEqual([110]);
      expect(core.log).toEqual(['hide']);
    });

    it('after two quick picks the cards belong to the second, whatever order the replies come in', () => {
      const { page, core } = loaded([aClinic(110, 'SPLIM'), aClinic(115, 'SPLPED')]);
      const first = pick(page, '110');
      const second = pick(page, '115');
      FakeApi.answer(second, [aDoctor({ DoctorCode: 115 })]);
      FakeApi.answer(first, [aDoctor({ DoctorCode: 110 })]);
      expect(codes(page.doctors())).toEqual([115]);
      expect(core.log).toEqual(['doctors', 'doctors', 'hide', 'hide']);
    });

    it('a failure of an older query shows no toast', () => {
      const { page, core } = loaded([aClinic(110, 'SPLIM'), aClinic(115, 'SPLPED')]);
      const first = pick(page, '110');
      pick(page, '115');
      first.reply.error({ status: 0, error: null });
      expect(core.log).toEqual(['doctors', 'doctors', 'hide']);
    });
  });

  describe('book and more', () => {
    it('before any pick passes no name and no CodeUnique', () => {
      const { page, nav } = loaded([aClinic(122, 'SPLOPT')]);
      const doctor = aDoctor();
      page.gotoappointement(doctor);
      expect(nav.pushed[0].page).toBe('page-appointment');
      expect(nav.pushed[0].params).toEqual({
        doctor,
        organization: A_DOCTORS_CENTRE,
        clinic: {
          CodeUnique: undefined,
          ClinicDept_Code: 122,
          ClinicDept_Name_En: 'Ophthalmology',
          ClinicDept_Name_Ar: 'العيون',
        },
        name: undefined,
      });
    });

    it.each([
      ['rtl', 'skin ar'],
      ['ltr', 'skin en'],
    ] as const)(
      'after a pick in %s passes the picked clinic, whatever clinic the doctor names',
      (direction, name) => {
        const { page, nav } = loaded(
          [aClinic(122, 'SPLOPT'), aClinic(125, 'SPLDER', 'skin')],
          direction,
        );
        pick(page, '125');
        page.gotoappointement(aDoctor({ ClinicDept_Code: 122 }));
        expect(nav.pushed[0].params).toMatchObject({
          clinic: { CodeUnique: 'SPLDER', ClinicDept_Code: 122 },
          name,
        });
      },
    );

    it('more opens the details with code, Arabic speciality and branch reference', () => {
      const { page, nav } = build();
      page.gotoDoctorDetail(aDoctor({ SpecializationAr: '' }));
      expect(nav.pushed).toEqual([
        { page: 'page-doctor-detail', params: { doctorCode: 201, specialize: '', Branch: 101 } },
      ]);
    });
  });
});
