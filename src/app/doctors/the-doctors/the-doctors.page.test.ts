import type { RefresherCustomEvent } from '@ionic/core/components';
import { settle } from '../../../testing/fakes';
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { DevicePosition, DeviceGeolocation } from '../../platform/geolocation';
import { DataService } from '../../services/data.service';
import { BranchRecord, ClinicRecord, Direction } from '../../services/records';
import { aClinic, aDoctor } from '../doctor-card/doctor.fixture';
import { DoctorsApi } from '../doctors-api';
import { DoctorRecord } from '../doctors.records';
import { TheDoctorsPage, holdsCentre } from './the-doctors.page';

function aBranch(
  id: number,
  Branch_Status: number | string,
  Org_Status: number | string,
): BranchRecord {
  return {
    Branch_ID: id,
    Branch_Name: 'B' + id,
    branch_name_ar: 'ف' + id,
    Org_Name: 'O',
    Org_Name_Ar: 'م',
    Branch_Status,
    Org_Status,
  };
}

describe('holdsCentre', () => {
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    ['1', true],
    [3, true],
  ])('%j holds a centre: %s', (code, holds) => {
    expect(holdsCentre(code)).toBe(holds);
  });
});

const TEXTS = {
  en: { connection: 'Check', nodoctors: 'No doctors', spe: 'Must select a specialty' },
};

describe('TheDoctorsPage', () => {
  let api: ReturnType<typeof fakeApi<DoctorsApi>>;
  let data: ReturnType<typeof fakeApi<DataService>>;
  let position: () => Promise<DevicePosition>;

  function build(direction: Direction = 'ltr', init = false) {
    return buildPage(TheDoctorsPage, {
      direction,
      texts: TEXTS,
      init,
      providers: [
        { provide: DoctorsApi, useValue: api },
        { provide: DataService, useValue: data },
        { provide: DeviceGeolocation, useValue: { currentPosition: () => position() } },
      ],
    });
  }

  /** A page whose centre 1 is chosen and whose clinics are listed. */
  function withClinics(clinics: ClinicRecord[], direction: Direction = 'ltr') {
    const kit = build(direction);
    kit.page.model.Branch_Code = '1';
    kit.page.clinics.set(clinics);
    return kit;
  }

  const searches = () => api.fake.of('getDoctors');
  const codes = (doctors: DoctorRecord[]) => doctors.map((doctor) => doctor.DoctorCode);

  beforeEach(() => {
    api = fakeApi<DoctorsApi>();
    data = fakeApi<DataService>();
    position = () => Promise.reject(new Error('denied'));
  });

  describe('centres and clinics', () => {
    it('lists only active centres (status 1 as number or text), in reply order', () => {
      const { page } = build('ltr', true);
      FakeApi.answer(data.fake.last('getBranchs'), [
        aBranch(1, 1, 1),
        aBranch(2, '1', '1'),
        aBranch(4, 0, 1),
        aBranch(5, 1, 0),
        aBranch(3, 1, 1),
      ]);
      expect(page.branchs().map((branch) => branch.Branch_ID)).toEqual([1, 2, 3]);
    });

    it('keeps the centre list and shows "connection" when it fails', () => {
      const { page, core } = build();
      page.branchs.set([aBranch(1, 1, 1)]);
      page.getBranchs();
      data.fake.last('getBranchs').reply.error({ status: 0, error: null });
      expect(page.branchs()).toHaveLength(1);
      expect(core.log).toEqual(['toast Check']);
    });

    it('asks the clinics of the chosen centre and keeps the old ones when that fails', () => {
      const { page, core } = build();
      page.model.Branch_Code = '3';
      page.select1();
      expect(data.fake.last('getClinics1').args).toEqual(['3']);
      FakeApi.answer(data.fake.last('getClinics1'), [aClinic(122, 'SPLOPT')]);
      expect(page.clinics()).toHaveLength(1);
      page.select1();
      data.fake.last('getClinics1').reply.error({ status: 500, error: null });
      expect(page.clinics()).toHaveLength(1);
      expect(core.log).toEqual(['toast Check']);
    });

    it('a new centre pick keeps the clinic choice and the cards of the last search', () => {
      const { page } = withClinics([aClinic(122, 'SPLOPT')]);
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      FakeApi.answer(searches()[0], [aDoctor()]);
      page.model.Branch_Code = '2';
      page.select1();
      expect(page.model.CodeUnique).toBe('SPLOPT');
      expect(page.doctors()).toHaveLength(1);
      expect(searches()).toHaveLength(1);
    });
  });

  describe('search', () => {
    it('sends centre, clinic and the known position, and shows no indicator', async () => {
      position = () => Promise.resolve({ latitude: 24.7, longitude: 46.6 });
      const { page, core } = withClinics([aClinic(110, 'SPLIM'), aClinic(122, 'SPLOPT')]);
      page.ngOnInit();
      await settle();
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      expect(searches().map((call) => call.args)).toEqual([
        [
          {
            DoctorSpeciality: 'SPLOPT',
            Branch_Code: '1',
            ClinicDept_Code: 122,
            lat: 24.7,
            long: 46.6,
          },
        ],
      ]);
      FakeApi.answer(searches()[0], [aDoctor()]);
      expect(core.log).toEqual([]);
    });

    it('still searches without a position when it failed, and shows nothing for the failure', async () => {
      const { page, core } = withClinics([aClinic(122, 'SPLOPT')]);
      page.ngOnInit();
      await settle();
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      expect(searches()[0].args[0]).toMatchObject({ lat: undefined, long: undefined });
      expect(core.log).toEqual([]);
    });

    it('with no centre chosen turns "" into 0, sends nothing and shows "spe"', () => {
      const { page, core } = build();
      page.clinics.set([aClinic(122, 'SPLOPT')]);
      page.doctors.set([aDoctor()]);
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      expect(page.model.Branch_Code).toBe(0);
      expect(page.Clinic_Code).toBe(122);
      expect(searches()).toHaveLength(0);
      expect(page.doctors()).toEqual([]);
      expect(core.log).toEqual(['toast Must select a specialty']);
    });

    it('starts one request per matching clinic, each with its own clinic code, and lists both replies in arrival order', () => {
      const { page } = withClinics([
        aClinic(122, 'SPLOPT'),
        aClinic(110, 'SPLIM'),
        aClinic(123, 'SPLOPT'),
      ]);
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      expect(
        searches().map((call) => (call.args[0] as { ClinicDept_Code: unknown }).ClinicDept_Code),
      ).toEqual([122, 123]);
      FakeApi.answer(searches()[1], [aDoctor({ DoctorCode: 2 })]);
      FakeApi.answer(searches()[0], [aDoctor({ DoctorCode: 1 }), aDoctor({ DoctorCode: 3 })]);
      expect(codes(page.doctors())).toEqual([2, 1, 3]);
    });

    it('picking the same clinic again searches again, also after a failed search', () => {
      const { page, core } = withClinics([aClinic(122, 'SPLOPT')]);
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      searches()[0].reply.error({ status: 0, error: null });
      // The same clinic code under another centre: the old centre's cards must not stay.
      page.model.Branch_Code = '2';
      page.select();
      expect(searches()).toHaveLength(2);
      expect(searches()[1].args[0]).toMatchObject({ DoctorSpeciality: 'SPLOPT', Branch_Code: '2' });
      FakeApi.answer(searches()[1], [aDoctor({ DoctorCode: 9 })]);
      expect(codes(page.doctors())).toEqual([9]);
      expect(core.log).toEqual(['toast Check']);
    });

    it.each([
      [
        'an empty list',
        (call: { reply: { next: (v: unknown) => void } }) => call.reply.next([]),
        'No doctors',
      ],
      [
        'a failure',
        (call: { reply: { error: (e: unknown) => void } }) =>
          call.reply.error({ status: 0, error: null }),
        'Check',
      ],
    ])('%s shows no card and its toast', (_case, outcome, toast) => {
      const { page, core } = withClinics([aClinic(122, 'SPLOPT')]);
      page.model.CodeUnique = 'SPLOPT';
      page.doctors.set([aDoctor()]);
      page.select();
      outcome(searches()[0]);
      expect(page.doctors()).toEqual([]);
      expect(core.log).toEqual(['toast ' + toast]);
    });
  });

  describe('late replies', () => {
    it('drops the reply, the empty reply and the failure of an older search', () => {
      const { page, core } = withClinics([aClinic(122, 'SPLOPT'), aClinic(110, 'SPLIM')]);
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      page.model.CodeUnique = 'SPLIM';
      page.select();
      const [older, newer] = searches();
      FakeApi.answer(newer, [aDoctor({ DoctorCode: 110 })]);
      FakeApi.answer(older, [aDoctor({ DoctorCode: 122 })]);
      expect(codes(page.doctors())).toEqual([110]);

      page.model.CodeUnique = 'SPLOPT';
      page.select();
      newer.reply.error({ status: 0, error: null });
      FakeApi.answer(searches()[2], []);
      expect(core.log).toEqual(['toast No doctors']);
    });

    it('drops a reply of the last search once a pick without a centre came after it', () => {
      const { page } = withClinics([aClinic(122, 'SPLOPT')]);
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      page.model.Branch_Code = '';
      page.select();
      FakeApi.answer(searches()[0], [aDoctor()]);
      expect(page.doctors()).toEqual([]);
    });
  });

  it('refresh empties the cards, lists the centres anew and closes its indicator at once', () => {
    const { page } = build();
    page.doctors.set([aDoctor()]);
    page.clinics.set([aClinic(122, 'SPLOPT')]);
    page.model = { Branch_Code: '1', CodeUnique: 'SPLOPT' };
    const complete = vi.fn(() => Promise.resolve());
    page.pullToRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(complete).toHaveBeenCalled();
    expect(page.doctors()).toEqual([]);
    page.pullToRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    for (const call of data.fake.of('getBranchs')) {
      FakeApi.answer(call, [aBranch(1, 1, 1), aBranch(2, 1, 1)]);
    }
    expect(page.branchs()).toHaveLength(2);
    expect(page.clinics()).toHaveLength(1);
    expect(page.model).toEqual({ Branch_Code: '1', CodeUnique: 'SPLOPT' });
  });

  describe('book and more', () => {
    it.each([
      ['rtl', 'eyes 2 ar'],
      ['ltr', 'eyes 2 en'],
    ] as const)(
      'book in %s names the chosen clinic by the last matching record',
      (direction, name) => {
        const { page, nav } = withClinics(
          [aClinic(122, 'SPLOPT', 'eyes'), aClinic(110, 'SPLIM'), aClinic(123, 'SPLOPT', 'eyes 2')],
          direction,
        );
        page.model.CodeUnique = 'SPLOPT';
        const doctor = aDoctor({ ClinicDept_Code: 110 });
        page.gotoappointement(doctor);
        expect(nav.pushed).toHaveLength(1);
        expect(nav.pushed[0].page).toBe('page-appointment');
        expect(nav.pushed[0].params).toMatchObject({
          doctor,
          organization: { Branch_ID: 1 },
          clinic: { CodeUnique: 'SPLOPT', ClinicDept_Code: 110 },
          name,
        });
      },
    );

    it('more opens the details with code, Arabic speciality and branch reference', () => {
      const { page, nav } = build();
      page.gotoDoctorDetail(aDoctor());
      expect(nav.pushed).toEqual([
        {
          page: 'page-doctor-detail',
          params: { doctorCode: 201, specialize: 'استشاري العيون', Branch: 101 },
        },
      ]);
    });
  });
});
