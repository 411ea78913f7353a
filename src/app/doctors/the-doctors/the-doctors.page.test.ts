/*
 * Checks the doctor search screen by calling its methods directly on a bare instance, with no
 * template rendered. Fakes stand in for the services around it: HTTP calls are recorded and stay
 * open until a test answers them, while centres, clinics and the device position come from
 * functions a test can swap. The shared variables are reset before a test runs, and build() then
 * wires them into a new page. A typical test picks a centre and clinic, starts a search, pushes
 * replies in a chosen order and compares the listed cards, the toasts and the recorded requests.
 */
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeNavCtrl, FakeTranslate, settle } from '../../../testing/fakes';
import { DevicePosition, DeviceGeolocation } from '../../platform/geolocation';
import { ApiClient, QueryParams } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { DataService } from '../../services/data.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { BranchRecord, ClinicRecord } from '../../services/records';
import { aClinic, aDoctor } from '../doctor-card/doctor.fixture';
import { DoctorRecord } from '../doctor-record';
import { TheDoctorsPage, holdsCentre } from './the-doctors.page';

/**
 * The names derive from the id, so a test sets just the two statuses. They accept text as well as
 * numbers because the active-centre check has to cope with both forms.
 */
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

// Zero counts as no centre both as a number and as text, since the code is turned into text before
// it is compared with '0'.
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

describe('TheDoctorsPage', () => {
  let nav: FakeNavCtrl;
  let core: { toast: ReturnType<typeof vi.fn>; lang_direction: string };
  // Requests in the order they were sent, so requests[0] is the first search call. Its reply
  // subject lets a test decide when, and in what order, answers arrive.
  let requests: { path: string; params?: QueryParams; reply: Subject<unknown> }[];
  // A function rather than a fixed value: it is looked up on every call, so a test can replace it
  // even after the page is built.
  let branches: () => Observable<BranchRecord[]>;
  let clinicsOf: ReturnType<typeof vi.fn>;
  let position: () => Promise<DevicePosition>;

  function build(language = 'ltr'): TheDoctorsPage {
    // Must be set before the page is created, because the page copies the direction into its own
    // field during construction.
    core.lang_direction = language;
    const http = {
      get: (path: string, params?: QueryParams) => {
        // A plain Subject replays nothing, so a test must let the page subscribe, by starting the
        // search, before it pushes a reply.
        const reply = new Subject<unknown>();
        requests.push({ path, params, reply });
        return reply;
      },
    };
    // DoctorsApi has no fake here. It runs over the fake ApiClient, so the recorded path and
    // parameters are the ones it really builds.
    TestBed.configureTestingModule({
      providers: [
        { provide: CoreService, useValue: core },
        { provide: ApiClient, useValue: http },
        {
          provide: DataService,
          useValue: { getBranchs: () => branches(), getClinics1: clinicsOf },
        },
        { provide: DeviceGeolocation, useValue: { currentPosition: () => position() } },
        { provide: NavCtrl, useValue: nav },
        { provide: ViewCtrl, useValue: { dismiss: vi.fn() } },
        {
          provide: TranslateService,
          useValue: new FakeTranslate({
            en: { connection: 'Check', nodoctors: 'No doctors', spe: 'Must select a specialty' },
          }),
        },
      ],
    });
    // The page calls inject() in its field initialisers, which needs an injection context. Angular
    // runs no lifecycle hook on an instance made this way, so tests that need centres or a
    // position call ngOnInit themselves.
    return TestBed.runInInjectionContext(() => new TheDoctorsPage());
  }

  /** A page whose centre 1 is chosen and whose clinics are listed. */
  function withClinics(clinics: ClinicRecord[], language = 'ltr'): TheDoctorsPage {
    // The clinics are put in place without a clinic request or ngOnInit, so the position stays
    // unknown unless a test asks for it.
    const page = build(language);
    page.model.Branch_Code = '1';
    page.clinics = clinics;
    return page;
  }

  // Comparing this whole list also proves that no extra toast was shown.
  const toasts = () => core.toast.mock.calls.map(([text]) => text);
  const codes = (doctors: DoctorRecord[]) => doctors.map((doctor) => doctor.DoctorCode);

  beforeEach(() => {
    nav = new FakeNavCtrl();
    core = { toast: vi.fn(), lang_direction: 'ltr' };
    requests = [];
    branches = () => of([]);
    clinicsOf = vi.fn(() => of([]));
    // The rejection is created when the page asks, not here; a promise rejected up front would go
    // unhandled in tests that never ask for a position.
    position = () => Promise.reject(new Error('denied'));
  });

  describe('centres and clinics', () => {
    it('lists only active centres (status 1 as number or text), in reply order', () => {
      // Centre 4 fails on its branch status and centre 5 on its organisation status, so both
      // statuses must be active. Centre 2 passes with text statuses.
      branches = () =>
        of([
          aBranch(1, 1, 1),
          aBranch(2, '1', '1'),
          aBranch(4, 0, 1),
          aBranch(5, 1, 0),
          aBranch(3, 1, 1),
        ]);
      const page = build();
      page.ngOnInit();
      expect(page.branchs.map((branch) => branch.Branch_ID)).toEqual([1, 2, 3]);
    });

    it('keeps the centre list and shows "connection" when it fails', () => {
      const page = build();
      page.branchs = [aBranch(1, 1, 1)];
      branches = () => throwError(() => ({ status: 0, error: null }));
      page.getBranchs();
      expect(page.branchs).toHaveLength(1);
      expect(toasts()).toEqual(['Check']);
    });

    it('asks the clinics of the chosen centre and keeps the old ones when that fails', () => {
      const page = build();
      page.model.Branch_Code = '3';
      clinicsOf.mockReturnValueOnce(of([aClinic(122, 'SPLOPT')]));
      page.select1();
      expect(clinicsOf).toHaveBeenCalledWith('3');
      expect(page.clinics).toHaveLength(1);
      clinicsOf.mockReturnValueOnce(throwError(() => ({ status: 500, error: null })));
      page.select1();
      expect(page.clinics).toHaveLength(1);
      expect(toasts()).toEqual(['Check']);
    });

    it('a new centre pick keeps the clinic choice and the cards of the last search', () => {
      const page = withClinics([aClinic(122, 'SPLOPT')]);
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      requests[0].reply.next([aDoctor()]);
      page.model.Branch_Code = '2';
      // The default clinic reply is an empty list, so the choice has to survive even when its
      // clinic is no longer listed.
      page.select1();
      expect(page.model.CodeUnique).toBe('SPLOPT');
      expect(page.doctors).toHaveLength(1);
      // Clinics are fetched through DataService, so a second entry here would mean that the centre
      // pick had started a search.
      expect(requests).toHaveLength(1);
    });
  });

  describe('search', () => {
    it('sends the query parameters by these names, in this order, with the known position', async () => {
      position = () => Promise.resolve({ latitude: 24.7, longitude: 46.6 });
      const page = withClinics([aClinic(110, 'SPLIM'), aClinic(122, 'SPLOPT')]);
      page.ngOnInit();
      // The position arrives through a promise. Searching before it settles would send the request
      // without coordinates.
      await settle();
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      const search = requests.find((request) => request.path === 'Doctor/GetDoctors');
      // Comparing entries instead of objects checks the order of the parameters too. The centre
      // stays the text '1', while the clinic code stays a number.
      expect(Object.entries(search?.params ?? {})).toEqual([
        ['DoctorSpeciality', 'SPLOPT'],
        ['Branch_Code', '1'],
        ['ClinicDept_Code', 122],
        ['lat', 24.7],
        ['long', 46.6],
      ]);
    });

    it('still searches without a position when it failed, and shows nothing for the failure', async () => {
      const page = withClinics([aClinic(122, 'SPLOPT')]);
      page.ngOnInit();
      await settle();
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      expect(requests[0].params).toMatchObject({ lat: undefined, long: undefined });
      expect(core.toast).not.toHaveBeenCalled();
    });

    it('with no centre chosen turns "" into 0, sends nothing and shows "spe"', () => {
      const page = build();
      page.clinics = [aClinic(122, 'SPLOPT')];
      page.doctors = [aDoctor()];
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      expect(page.model.Branch_Code).toBe(0);
      // The matching clinic's code is still recorded, although the missing centre stops the
      // request.
      expect(page.Clinic_Code).toBe(122);
      expect(requests).toHaveLength(0);
      // The old card goes because a search empties the list before it looks at the centre.
      expect(page.doctors).toEqual([]);
      expect(toasts()).toEqual(['Must select a specialty']);
    });

    it('starts one request per matching clinic, each with its own clinic code, and lists both replies in arrival order', () => {
      const page = withClinics([
        aClinic(122, 'SPLOPT'),
        aClinic(110, 'SPLIM'),
        aClinic(123, 'SPLOPT'),
      ]);
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      expect(requests.map((request) => request.params?.['ClinicDept_Code'])).toEqual([122, 123]);
      // The second request answers first, giving 2, then 1 and 3. Both replies count because the
      // requests of one search share a ticket.
      requests[1].reply.next([aDoctor({ DoctorCode: 2 })]);
      requests[0].reply.next([aDoctor({ DoctorCode: 1 }), aDoctor({ DoctorCode: 3 })]);
      expect(codes(page.doctors)).toEqual([2, 1, 3]);
    });

    it('applies the blank-field rule to what it lists', () => {
      const page = withClinics([aClinic(122, 'SPLOPT')]);
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      requests[0].reply.next([aDoctor({ Phone: '', ClinicDept_Name_Ar: '', DoctorPic: '' })]);
      // Empty text becomes null for the phone and the Arabic clinic name, but the picture keeps
      // its empty text.
      expect(page.doctors[0]).toMatchObject({
        Phone: null,
        ClinicDept_Name_Ar: null,
        DoctorPic: '',
      });
    });

    it.each([
      ['an empty list', () => of([]), 'No doctors'],
      ['no list', () => of({ Message: 'x' }), 'No doctors'],
      ['a failure', () => throwError(() => ({ status: 0, error: null })), 'Check'],
    ])('%s shows no card and its toast', (_case, outcome, toast) => {
      const page = withClinics([aClinic(122, 'SPLOPT')]);
      page.model.CodeUnique = 'SPLOPT';
      // A leftover card shows that the list is cleared by the search itself, since none of these
      // outcomes sets it.
      page.doctors = [aDoctor()];
      page.select();
      // Passes the outcome on to the request already waiting, so a value and a failure both reach
      // the page as a real reply would.
      (outcome() as Observable<unknown>).subscribe({
        next: (value) => requests[0].reply.next(value),
        error: (failure: unknown) => requests[0].reply.error(failure),
      });
      expect(page.doctors).toEqual([]);
      expect(toasts()).toEqual([toast]);
    });
  });

  describe('late replies', () => {
    it('drops the reply, the empty reply and the failure of an older search', () => {
      const page = withClinics([aClinic(122, 'SPLOPT'), aClinic(110, 'SPLIM')]);
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      page.model.CodeUnique = 'SPLIM';
      page.select();
      const [older, newer] = requests;
      newer.reply.next([aDoctor({ DoctorCode: 110 })]);
      // The older search answers last. Without the ticket check its card would be appended after
      // 110.
      older.reply.next([aDoctor({ DoctorCode: 122 })]);
      expect(codes(page.doctors)).toEqual([110]);

      page.model.CodeUnique = 'SPLOPT';
      page.select();
      // The third search has made this one stale, so its failure stays silent and the empty third
      // reply gives the single toast.
      newer.reply.error({ status: 0, error: null });
      requests[2].reply.next([]);
      expect(toasts()).toEqual(['No doctors']);
    });

    it('drops a reply of the last search once a pick without a centre came after it', () => {
      const page = withClinics([aClinic(122, 'SPLOPT')]);
      page.model.CodeUnique = 'SPLOPT';
      page.select();
      page.model.Branch_Code = '';
      // This search sends nothing but still takes a new ticket, which is what makes the first
      // request's reply stale.
      page.select();
      requests[0].reply.next([aDoctor()]);
      expect(page.doctors).toEqual([]);
    });
  });

  it('refresh empties the cards, lists the centres anew and closes its indicator at once', () => {
    const pendingCentres = new Subject<BranchRecord[]>();
    branches = () => pendingCentres;
    const page = build();
    page.doctors = [aDoctor()];
    page.clinics = [aClinic(122, 'SPLOPT')];
    page.model = { Branch_Code: '1', CodeUnique: 'SPLOPT' };
    const complete = vi.fn(() => Promise.resolve());
    page.pullToRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // The centres have not answered yet, so the indicator does not wait for them.
    expect(complete).toHaveBeenCalled();
    expect(page.doctors).toEqual([]);
    pendingCentres.next([aBranch(1, 1, 1), aBranch(2, 1, 1)]);
    page.pullToRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // Both refreshes are still subscribed to the same subject, so this reply is handled twice. The
    // count stays 2 because a reply replaces the centre list instead of adding to it.
    pendingCentres.next([aBranch(1, 1, 1), aBranch(2, 1, 1)]);
    expect(page.branchs).toHaveLength(2);
    expect(page.clinics).toHaveLength(1);
    expect(page.model).toEqual({ Branch_Code: '1', CodeUnique: 'SPLOPT' });
  });

  describe('book and more', () => {
    it.each([
      ['rtl', 'eyes 2 ar'],
      ['ltr', 'eyes 2 en'],
    ])('book in %s names the chosen clinic by the last matching record', (language, name) => {
      const page = withClinics(
        [aClinic(122, 'SPLOPT', 'eyes'), aClinic(110, 'SPLIM'), aClinic(123, 'SPLOPT', 'eyes 2')],
        language,
      );
      page.model.CodeUnique = 'SPLOPT';
      // Code 110 differs from both SPLOPT clinics, 122 and 123, so the expected 110 below can come
      // just from the doctor's record.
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
    });

    it('more opens the details with code, Arabic speciality and branch reference', () => {
      const page = build();
      page.gotoDoctorDetail(aDoctor());
      // An exact comparison: an additional parameter or a second navigation would fail here.
      expect(nav.pushed).toEqual([
        {
          page: 'page-doctor-detail',
          params: { doctorCode: 201, specialize: 'استشاري العيون', Branch: 101 },
        },
      ]);
    });
  });
});
