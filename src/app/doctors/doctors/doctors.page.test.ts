import { MenuController } from '@ionic/angular/menu-controller';
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { Direction } from '../../services/records';
import { A_DOCTORS_CENTRE, aClinic, aDoctor } from '../doctor-card/doctor.fixture';
import { DoctorsApi } from '../doctors-api';
import { DoctorsPage } from './doctors.page';

describe('DoctorsPage', () => {
  const clinic = aClinic(125, 'SPLDER', 'skin');
  let api: ReturnType<typeof fakeApi<DoctorsApi>>;

  function build(direction: Direction) {
    return buildPage(DoctorsPage, {
      direction,
      params: { clinic },
      texts: { en: { connection: 'Check' }, ar: { connection: 'تحقق' } },
      providers: [
        { provide: DoctorsApi, useValue: api },
        { provide: MenuController, useValue: { open: vi.fn() } },
      ],
    });
  }

  beforeEach(() => {
    api = fakeApi<DoctorsApi>();
  });

  it('asks page 0 of 100 doctors of the clinic under the indicator, then lists them', () => {
    const { page, core } = build('rtl');
    expect(api.fake.calls.map((call) => [call.method, call.args])).toEqual([
      ['getClinicDoctors', [{ DoctorSpeciality: 'SPLDER', CurrentPage: 0, PageSize: 100 }]],
    ]);
    expect(core.log).toEqual(['show']);
    const doctors = [aDoctor({ Phone: null }), aDoctor({ DoctorCode: 202 })];
    FakeApi.answer(api.fake.last('getClinicDoctors'), doctors);
    expect(page.doctors()).toEqual(doctors);
    expect(core.log).toEqual(['show', 'hide']);
  });

  it('on failure keeps the list empty, hides the indicator and shows "connection"', () => {
    const { page, core } = build('ltr');
    api.fake.last('getClinicDoctors').reply.error({ status: 0, error: null });
    expect(page.doctors()).toEqual([]);
    expect(core.log).toEqual(['show', 'hide', 'toast Check']);
  });

  it.each([
    ['rtl', 'skin ar'],
    ['ltr', 'skin en'],
  ] as const)(
    'book in %s names the clinic of the screen and passes its CodeUnique',
    (direction, name) => {
      const { page, nav } = build(direction);
      const doctor = aDoctor({ ClinicDept_Name_Ar: null });
      page.continueReservation(doctor);
      expect(nav.pushed[0].page).toBe('page-appointment');
      expect(nav.pushed[0].params).toEqual({
        doctor,
        organization: A_DOCTORS_CENTRE,
        clinic: {
          CodeUnique: 'SPLDER',
          ClinicDept_Code: 122,
          ClinicDept_Name_En: 'Ophthalmology',
          ClinicDept_Name_Ar: null,
        },
        name,
      });
    },
  );

  it('the photo and the more link open the details with code, Arabic speciality and branch reference', () => {
    const { page, nav } = build('ltr');
    page.gotoDoctorDetail(aDoctor());
    expect(nav.pushed).toEqual([
      {
        page: 'page-doctor-detail',
        params: { doctorCode: 201, specialize: 'استشاري العيون', Branch: 101 },
      },
    ]);
  });
});
