import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FakeNavCtrl, FakeTranslate } from '../../../testing/fakes';
import { CoreService } from '../../services/core.service';
import { DataService } from '../../services/data.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { BranchRecord } from '../../services/records';
import { OrganizationPage } from './organization.page';

const centre = (id: number, Branch_Status: number, Org_Status: number): BranchRecord => ({
  Branch_ID: id,
  Branch_Name: 'Branch ' + id,
  branch_name_ar: 'فرع ' + id,
  Org_Name: 'Org',
  Org_Name_Ar: 'منظمة',
  Branch_Status,
  Org_Status,
});

describe('OrganizationPage', () => {
  let nav: FakeNavCtrl;
  let core: {
    hideLoading: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
    lang_direction: string;
  };
  let reply: () => Observable<BranchRecord[]>;
  let menu: { open: ReturnType<typeof vi.fn> };

  function build(): OrganizationPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: CoreService, useValue: core },
        { provide: DataService, useValue: { getBranchs: () => reply() } },
        { provide: NavCtrl, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: ViewCtrl, useValue: { dismiss: vi.fn() } },
        { provide: TranslateService, useValue: new FakeTranslate({ en: { connection: 'Check' } }) },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new OrganizationPage());
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    nav = new FakeNavCtrl();
    core = { hideLoading: vi.fn(), toast: vi.fn(), lang_direction: 'rtl' };
    menu = { open: vi.fn(() => Promise.resolve(true)) };
  });

  it('lists every centre, closed ones too, in reply order, and hides the indicator', () => {
    reply = () => of([centre(3, 1, 1), centre(4, 0, 1), centre(5, 1, 0), centre(1, 1, 1)]);
    const page = build();
    expect(page.organizations.map((item) => item.Branch_ID)).toEqual([3, 4, 5, 1]);
    expect(core.hideLoading).toHaveBeenCalled();
    expect(core.toast).not.toHaveBeenCalled();
  });

  it('leaves the grid empty and shows "connection" on failure', () => {
    reply = () => throwError(() => ({ status: 0, error: null }));
    const page = build();
    expect(page.organizations).toEqual([]);
    expect(core.hideLoading).toHaveBeenCalled();
    expect(core.toast).toHaveBeenCalledWith('Check');
  });

  it('marks each tapped centre for good and opens a new clinics screen on every tap', () => {
    reply = () => of([centre(1, 1, 1), centre(2, 1, 1), centre(3, 1, 1)]);
    const page = build();
    const [first, second, third] = page.organizations;
    page.continueReservation(first);
    page.continueReservation(second);
    page.continueReservation(first);
    expect([first.clicked, second.clicked, third.clicked]).toEqual([true, true, undefined]);
    expect(nav.pushed).toEqual([
      { page: 'page-clinics', params: undefined },
      { page: 'page-clinics', params: undefined },
      { page: 'page-clinics', params: undefined },
    ]);
  });

  it('opens the side menu', () => {
    reply = () => of([]);
    build().openmenu();
    expect(menu.open).toHaveBeenCalled();
  });
});
