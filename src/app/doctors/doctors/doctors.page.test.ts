/*
 * Runs `DoctorsPage` without rendering its template, against fakes for the transport, navigation,
 * loading indicator and translations. A case first sets `reply`, then calls `build`, which creates
 * the page and starts its request. The replies come from `of` and `throwError`, which answer on
 * subscription, so the list, indicator and toast are already settled when `build` returns. The
 * remaining cases call the page's navigation methods and read what was pushed.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FakeNavCtrl, FakeTranslate } from '../../../testing/fakes';
import { ApiClient, QueryParams } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { NavCtrl, ViewCtrl, NavParams } from '../../services/nav-ctrl';
import { aClinic, aDoctor } from '../doctor-card/doctor.fixture';
import { DoctorsPage } from './doctors.page';

describe('DoctorsPage', () => {
  // The booking case expects 'SPLDER' and the names 'skin ar' and 'skin en' from this record,
  // while `ClinicDept_Code` 122 there comes from the doctor.
  const clinic = aClinic(125, 'SPLDER', 'skin');
  let nav: FakeNavCtrl;
  let core: {
    showLoading: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
    lang_direction: string;
  };
  let calls: { path: string; params?: QueryParams }[];
  // Has no default and is not reset between cases, so each case assigns it before `build`.
  let reply: () => Observable<unknown>;

  function build(language: string): DoctorsPage {
    // Must be set before the page is constructed, since the page copies the direction into a field
    // at that point.
    core.lang_direction = language;
    TestBed.configureTestingModule({
      providers: [
        { provide: CoreService, useValue: core },
        {
          provide: ApiClient,
          useValue: {
            get: (path: string, params?: QueryParams) => {
              calls.push({ path, params });
              return reply();
            },
          },
        },
        { provide: NavCtrl, useValue: nav },
        { provide: MenuController, useValue: { open: vi.fn() } },
        { provide: ViewCtrl, useValue: { dismiss: vi.fn() } },
        { provide: TranslateService, useValue: new FakeTranslate({ en: { connection: 'Check' } }) },
      ],
    });
    // The page's field initializers call `inject`, which works only inside an injection context.
    // `navParams` is swapped in after construction but before `ngOnInit`, which reads the clinic
    // from it.
    const page = TestBed.runInInjectionContext(() =>
      Object.assign(new DoctorsPage(), { navParams: new NavParams({ clinic }) }),
    );
    // No component fixture is created, so Angular doesn't run this hook by itself.
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    nav = new FakeNavCtrl();
    core = { showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(), lang_direction: 'ltr' };
    calls = [];
  });

  it('asks page 0 of 100 doctors of the clinic, with no centre, clinic code or position', () => {
    reply = () => of([]);
    build('ltr');
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe('Doctor/GetDoctors');
    // Compared as ordered pairs, so an additional field, even one set to undefined, would fail the
    // case as well as a changed order.
    expect(Object.entries(calls[0].params ?? {})).toEqual([
      ['DoctorSpeciality', 'SPLDER'],
      ['CurrentPage', 0],
      ['PageSize', 100],
    ]);
    expect(core.showLoading).toHaveBeenCalled();
  });

  it('lists the reply after the blank-field rule and hides the indicator', () => {
    reply = () => of([aDoctor({ Phone: '', ClinicDept_Name_Ar: '', SpecializationAr: '' })]);
    const page = build('rtl');
    // `Phone` and `ClinicDept_Name_Ar` turn from empty to null, but `SpecializationAr` keeps its
    // empty string.
    expect(page.doctors).toEqual([
      aDoctor({ Phone: null, ClinicDept_Name_Ar: null, SpecializationAr: '' }),
    ]);
    expect(core.hideLoading).toHaveBeenCalled();
  });

  it('on failure keeps the list empty, hides the indicator and shows "connection"', () => {
    reply = () => throwError(() => ({ status: 0, error: null }));
    const page = build('ltr');
    expect(page.doctors).toEqual([]);
    expect(core.hideLoading).toHaveBeenCalled();
    // 'Check' is the fake's English text for the key `connection`, so this proves the page
    // translates the key before it shows the toast.
    expect(core.toast).toHaveBeenCalledWith('Check');
  });

  it.each([
    ['rtl', 'skin ar'],
    ['ltr', 'skin en'],
  ])('book in %s names the clinic of the screen and passes its CodeUnique', (language, name) => {
    reply = () => of([]);
    const page = build(language);
    // The doctor's missing Arabic clinic name is passed on as null, and `name` is still filled
    // because it comes from the screen's clinic.
    const doctor = aDoctor({ ClinicDept_Name_Ar: null });
    page.continueReservation(doctor);
    expect(nav.pushed[0].page).toBe('page-appointment');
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
        CodeUnique: 'SPLDER',
        ClinicDept_Code: 122,
        ClinicDept_Name_En: 'Ophthalmology',
        ClinicDept_Name_Ar: null,
      },
      name,
    });
  });

  it('the photo and the more link open the details with code, Arabic speciality and branch reference', () => {
    reply = () => of([]);
    const page = build('ltr');
    page.gotoDoctorDetail(aDoctor());
    // `Branch` is 101, the doctor's `FK_Branch_ID`, and not the `Branch_ID` 1 that the booking
    // case passes in `organization`.
    expect(nav.pushed).toEqual([
      {
        page: 'page-doctor-detail',
        params: { doctorCode: 201, specialize: 'استشاري العيون', Branch: 101 },
      },
    ]);
  });
});
