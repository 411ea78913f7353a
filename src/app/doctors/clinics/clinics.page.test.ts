/*
 * Checks how the clinics page turns a pick into a doctors query, which replies it accepts, and
 * what it hands to the booking and details pages. The page class is built without its template, so
 * tests call ngOnInit and change() themselves. Each doctors request leaves an open Subject in
 * doctorQueries, the default query of ngOnInit at index 0 and picks after it, which lets a test
 * decide when and in what order replies arrive. The fakes and logs are made anew before each page
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { FakeNavCtrl, FakeTranslate, settle } from '../../../testing/fakes';
import { DevicePosition, DeviceGeolocation } from '../../platform/geolocation';
import { ApiClient, QueryParams } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { DataService } from '../../services/data.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { ClinicRecord } from '../../services/records';
import { aClinic, aDoctor } from '../doctor-card/doctor.fixture';
import { DoctorRecord } from '../doctor-record';
import { ClinicsPage, pickedSpeciality } from './clinics.page';

describe('pickedSpeciality', () => {
  // Code 122 occurs twice and 110 is stored as text, so one list covers both duplicates and
  // comparison across types. For the pick "122" the loop first takes SPLOPT and then overwrites it
  // with SPLOPT2.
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
  let nav: FakeNavCtrl;
  let core: {
    showLoading: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
    lang_direction: string;
  };
  // One log for doctors requests, showLoading and the clinics request, so their relative order can
  // be compared. hideLoading is not logged here.
  let order: string[];
  let doctorQueries: { params?: QueryParams; reply: Subject<unknown> }[];
  let clinicsReply: Subject<ClinicRecord[]>;
  // Looked up through a closure when the page asks for the position, so a test must assign it
  // before ngOnInit.
  let position: () => Promise<DevicePosition>;

  function build(language = 'ltr'): ClinicsPage {
    // Must be set before the page is constructed, because the page copies the direction in a field
    // initializer.
    core.lang_direction = language;
    const http = {
      get: (path: string, params?: QueryParams): Observable<unknown> => {
        order.push(path);
        // Nothing is answered until a test calls next or error on this Subject, and each request
        // has its own, so older and newer queries can be answered separately.
        const reply = new Subject<unknown>();
        doctorQueries.push({ params, reply });
        return reply;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CoreService, useValue: core },
        { provide: ApiClient, useValue: http },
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
        { provide: NavCtrl, useValue: nav },
        { provide: ViewCtrl, useValue: { dismiss: vi.fn() } },
        { provide: TranslateService, useValue: new FakeTranslate({ en: { connection: 'Check' } }) },
      ],
    });
    // The page's fields call inject(), which throws outside an injection context. The component's
    // own providers do not apply to a plain new, so ViewCtrl has to come from the test module.
    return TestBed.runInInjectionContext(() => new ClinicsPage());
  }

  /** A loaded screen whose clinics and default doctors have arrived. */
  function loaded(clinics: ClinicRecord[], language = 'ltr'): ClinicsPage {
    const page = build(language);
    page.ngOnInit();
    // Subjects deliver synchronously, so both replies are handled when this helper returns. The
    // position comes through a promise and is not, which is why a test that needs coordinates
    // still awaits settle().
    clinicsReply.next(clinics);
    doctorQueries[0].reply.next([aDoctor({ DoctorCode: 1 })]);
    return page;
  }

  function pick(page: ClinicsPage, code: string): Subject<unknown> {
    page.Branch_Code = code;
    page.change();
    // change() sends its request synchronously, so the last entry belongs to this pick.
    return doctorQueries[doctorQueries.length - 1].reply;
  }

  const codes = (doctors: DoctorRecord[]) => doctors.map((doctor) => doctor.DoctorCode);

  beforeEach(() => {
    nav = new FakeNavCtrl();
    core = {
      showLoading: vi.fn(() => order.push('showLoading')),
      hideLoading: vi.fn(),
      toast: vi.fn(),
      lang_direction: 'ltr',
    };
    order = [];
    doctorQueries = [];
    clinicsReply = new Subject<ClinicRecord[]>();
    // By default there is no position; the page swallows the rejection and its coordinates stay
    // undefined.
    position = () => Promise.reject(new Error('off'));
  });

  it('sends the default query without a position, then shows the indicator, then asks the clinics', async () => {
    position = () => Promise.resolve({ latitude: 21.5, longitude: 39.2 });
    const page = build();
    page.ngOnInit();
    // Lets the position arrive after the query has gone out. Promise callbacks run only once
    // ngOnInit has finished, so even a position that is ready at once comes too late for the
    // default query.
    await settle();
    expect(order).toEqual(['Doctor/GetDoctors', 'showLoading', 'clinics']);
    // Compared as entries because toEqual on objects ignores keys whose value is undefined; here
    // lat and long must be present, and in this order.
    expect(Object.entries(doctorQueries[0].params ?? {})).toEqual([
      ['DoctorSpeciality', 'SPLOPT'],
      ['Branch_Code', null],
      ['ClinicDept_Code', 122],
      ['lat', undefined],
      ['long', undefined],
    ]);
    expect(page.lat).toBe(21.5);
    // The default clinic is queried without being recorded as a pick, so both fields stay
    // undefined until change() runs.
    expect(page.Branch_Code).toBeUndefined();
    expect(page.Clinic_Code).toBeUndefined();
  });

  it('a pick sends its clinic code as text, its speciality and the stored position, and keeps the cards meanwhile', async () => {
    position = () => Promise.resolve({ latitude: 21.5, longitude: 39.2 });
    const page = loaded([aClinic(122, 'SPLOPT'), aClinic(110, 'SPLIM')]);
    // Without this wait the pick would be sent before the coordinates are stored.
    await settle();
    pick(page, '110');
    expect(page.Clinic_Code).toBe('SPLIM');
    // The clinic record holds the number 110, yet the query carries the text "110": the code goes
    // out as the select gave it, while the speciality comes from the matching record.
    expect(Object.entries(doctorQueries[1].params ?? {})).toEqual([
      ['DoctorSpeciality', 'SPLIM'],
      ['Branch_Code', null],
      ['ClinicDept_Code', '110'],
      ['lat', 21.5],
      ['long', 39.2],
    ]);
    // The pick's query is still unanswered, so doctor 1 from the default reply remains.
    expect(codes(page.doctors)).toEqual([1]);
  });

  it('a reply replaces the list whole, after the blank-field rule', () => {
    const page = loaded([aClinic(110, 'SPLIM')]);
    pick(page, '110').next([aDoctor({ DoctorCode: 7, OfficialAddress: '', SpecializationEn: '' })]);
    // The blank rule is selective: an empty OfficialAddress becomes null, while an empty
    // SpecializationEn stays an empty text.
    expect(page.doctors).toEqual([
      aDoctor({ DoctorCode: 7, OfficialAddress: null, SpecializationEn: '' }),
    ]);
  });

  // A reply that is not a list counts as an empty one, so it clears the cards instead of reaching
  // the template.
  it.each([
    ['an empty list', []],
    ['no list', { Message: 'x' }],
  ])('a pick answered by %s removes the cards', (_case, reply) => {
    const page = loaded([aClinic(110, 'SPLIM')]);
    pick(page, '110').next(reply);
    expect(page.doctors).toEqual([]);
  });

  it('a pick that fails keeps the cards, hides the indicator and shows "connection"', () => {
    const page = loaded([aClinic(110, 'SPLIM')]);
    // loaded() has already hidden the indicator, so those calls are cleared to make the later
    // check count for the failure alone.
    core.hideLoading.mockClear();
    pick(page, '110').error({ status: 0, error: null });
    expect(codes(page.doctors)).toEqual([1]);
    expect(core.hideLoading).toHaveBeenCalled();
    expect(core.toast).toHaveBeenCalledWith('Check');
  });

  it('a failed clinic list hides the indicator and shows "connection"', () => {
    const page = build();
    page.ngOnInit();
    clinicsReply.error({ status: 0, error: null });
    expect(page.clinics).toEqual([]);
    expect(core.hideLoading).toHaveBeenCalled();
    expect(core.toast).toHaveBeenCalledWith('Check');
  });

  describe('late replies', () => {
    it('drops the default reply that arrives after an early pick, but still hides the indicator', () => {
      const page = build();
      page.ngOnInit();
      clinicsReply.next([aClinic(122, 'SPLOPT'), aClinic(110, 'SPLIM')]);
      const picked = pick(page, '110');
      picked.next([aDoctor({ DoctorCode: 110 })]);
      core.hideLoading.mockClear();
      // The default query was started before the pick and is no longer the latest. Its doctor 122
      // is dropped, but the indicator shown by ngOnInit must still be hidden.
      doctorQueries[0].reply.next([aDoctor({ DoctorCode: 122 })]);
      expect(codes(page.doctors)).toEqual([110]);
      expect(core.hideLoading).toHaveBeenCalled();
    });

    it('after two quick picks the cards belong to the second, whatever order the replies come in', () => {
      const page = loaded([aClinic(110, 'SPLIM'), aClinic(115, 'SPLPED')]);
      const first = pick(page, '110');
      // Starting this query makes the first one outdated at once, before either has a reply.
      // Doctor 115 is shown first, and the late 110 must not replace it.
      const second = pick(page, '115');
      second.next([aDoctor({ DoctorCode: 115 })]);
      first.next([aDoctor({ DoctorCode: 110 })]);
      expect(codes(page.doctors)).toEqual([115]);
      expect(core.toast).not.toHaveBeenCalled();
    });

    it('a failure of an older query shows no toast', () => {
      const page = loaded([aClinic(110, 'SPLIM'), aClinic(115, 'SPLPED')]);
      const first = pick(page, '110');
      pick(page, '115');
      // The second pick is still waiting, so a message about the first would concern a clinic the
      // user has already left.
      first.error({ status: 0, error: null });
      expect(core.toast).not.toHaveBeenCalled();
      expect(core.hideLoading).toHaveBeenCalled();
    });
  });

  describe('book and more', () => {
    it('before any pick passes no name and no CodeUnique', () => {
      const page = loaded([aClinic(122, 'SPLOPT')]);
      const doctor = aDoctor();
      page.gotoappointement(doctor);
      expect(nav.pushed[0].page).toBe('page-appointment');
      // The clinic's code and names are expected even without a pick; only CodeUnique and name
      // depend on one. toEqual would also accept those two keys being absent.
      expect(nav.pushed[0].params).toEqual({
        doctor,
        organization: {
          Branch_ID: 1,
          Branch_Name: 'Riyadh - Olaya',
          Branch_Name_Ar: 'الرياض - العليا',
          Org_Name: 'Halvicor Medical Group',
          Org_Name_Ar: 'مجموعة هالفيكور',
        },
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
    ])(
      'after a pick in %s passes the picked clinic, whatever clinic the doctor names',
      (language, name) => {
        const page = loaded([aClinic(122, 'SPLOPT'), aClinic(125, 'SPLDER', 'skin')], language);
        pick(page, '125');
        page.gotoappointement(aDoctor({ ClinicDept_Code: 122 }));
        // The two codes have different sources: SPLDER comes from the picked clinic 125, while
        // ClinicDept_Code stays the doctor's own 122.
        expect(nav.pushed[0].params).toMatchObject({
          clinic: { CodeUnique: 'SPLDER', ClinicDept_Code: 122 },
          name,
        });
      },
    );

    it('more opens the details with code, Arabic speciality and branch reference', () => {
      // ngOnInit is not needed, since the details parameters are made from the doctor alone. The
      // empty speciality must be passed on as it is.
      const page = build();
      page.gotoDoctorDetail(aDoctor({ SpecializationAr: '' }));
      expect(nav.pushed).toEqual([
        { page: 'page-doctor-detail', params: { doctorCode: 201, specialize: '', Branch: 101 } },
      ]);
    });
  });
});
