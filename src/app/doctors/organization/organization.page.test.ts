/*
 * Runs `OrganizationPage` against a fake data service whose requests stay open until the case
 * answers or fails them. Each case therefore builds the page first and settles `getBranchs`
 * afterwards, then reads the list, the indicator and toast log, or the pushed screens.
 */
import { MenuController } from '@ionic/angular/menu-controller';
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { DataService } from '../../services/data.service';
import { BranchRecord } from '../../services/records';
import { OrganizationPage } from './organization.page';

/**
 * The two status arguments make a centre closed by its branch or by its organization: `centre(4,
 * 0, 1)` has `Branch_Status` 0, `centre(5, 1, 0)` has `Org_Status` 0.
 */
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
  let data: ReturnType<typeof fakeApi<DataService>>;
  let menu: { open: ReturnType<typeof vi.fn> };

  function build() {
    return buildPage(OrganizationPage, {
      direction: 'rtl',
      texts: { ar: { connection: 'Check' } },
      providers: [
        { provide: DataService, useValue: data },
        { provide: MenuController, useValue: menu },
      ],
    });
  }

  beforeEach(() => {
    data = fakeApi<DataService>();
    menu = { open: vi.fn(() => Promise.resolve(true)) };
  });

  it('lists every centre, closed ones too, in reply order, and hides an indicator it never showed', () => {
    const { page, core } = build();
    FakeApi.answer(data.fake.last('getBranchs'), [
      centre(3, 1, 1),
      centre(4, 0, 1),
      centre(5, 1, 0),
      centre(1, 1, 1),
    ]);
    expect(page.organizations().map((item) => item.Branch_ID)).toEqual([3, 4, 5, 1]);
    // The whole log is compared, so a call that showed the indicator would add an entry and fail
    // here.
    expect(core.log).toEqual(['hide']);
  });

  // A null `failure` selects the branch that answers with an object instead of a list; that ends
  // without a toast.
  it.each([
    ['a failure', { status: 0, error: null }],
    ['an answer that is no list', null],
  ])('leaves the grid empty on %s', (_case, failure) => {
    const { page, core } = build();
    if (failure) {
      data.fake.last('getBranchs').reply.error(failure);
      expect(core.log).toEqual(['hide', 'toast Check']);
    } else {
      FakeApi.answer(data.fake.last('getBranchs'), { Message: 'x' });
      expect(core.log).toEqual(['hide']);
    }
    expect(page.organizations()).toEqual([]);
  });

  it('marks each tapped centre for good and opens a new clinics screen on every tap', () => {
    const { page, nav } = build();
    FakeApi.answer(data.fake.last('getBranchs'), [
      centre(1, 1, 1),
      centre(2, 1, 1),
      centre(3, 1, 1),
    ]);
    const [first, second, third] = page.organizations();
    page.continueReservation(first);
    page.continueReservation(second);
    page.continueReservation(first);
    // The first centre was tapped twice and is still true, so a tap sets the mark and doesn't
    // toggle it. The untapped third has no mark at all.
    expect([first.clicked, second.clicked, third.clicked]).toEqual([true, true, undefined]);
    expect(nav.pushed).toEqual([
      { page: 'page-clinics', params: undefined },
      { page: 'page-clinics', params: undefined },
      { page: 'page-clinics', params: undefined },
    ]);
  });

  it('opens the side menu', () => {
    build().page.openmenu();
    expect(menu.open).toHaveBeenCalled();
  });
});
