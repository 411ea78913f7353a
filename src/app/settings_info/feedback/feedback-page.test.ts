/*
 * Runs the complaint and the suggestion screens through one shared set of tests, then checks what
 * concerns the centre list separately. setUp builds a page over an in-memory store, a fake API
 * that records calls, and a centre list the test answers by hand. The stored holder is read
 * asynchronously, so the place of settle decides what a test covers: actions before it happen
 * while the record is still unread, actions after it find the holder known. The core log gives the
 * order of indicator and toasts.
 */
import { Type } from '@angular/core';
import { Subject } from 'rxjs';
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { MemoryStore, settle } from '../../../testing/fakes';
import { DataService } from '../../services/data.service';
import { BranchRecord, Direction } from '../../services/records';
import { ComplaintPage } from '../complaint/complaint.page';
import { SettingsInfoApi } from '../settings-info-api';
import { SuggestionPage } from '../suggestion/suggestion.page';
import { FeedbackPage } from './feedback-page';

const HOLDER = { Patient_Code: 100234, Patient_Name_Ar: 'سارة', Patient_Name_En: 'Sara' };
/**
 * Branch_Status 0 makes this centre inactive by isActiveBranch, which lets the complaint tests
 * show that the status does not filter the list.
 */
const CENTRE: BranchRecord = {
  Branch_ID: 12,
  Branch_Name: 'Riyadh - Olaya',
  branch_name_ar: 'الرياض - العليا',
  Org_Name: 'Halvicor Medical Group',
  Org_Name_Ar: 'مجموعة هالفيكور الطبية',
  Branch_Status: 0,
  Org_Status: 1,
};
const texts = {
  en: {
    connection: 'connection',
    addcomplaint: 'Please Enter your complaint',
    complaintsend: 'Your complaint sent successfully',
    addsug: 'Please Enter your suggestion',
    sugsend: 'Your suggestion send successfully',
  },
};

/**
 * What differs between the two screens: the request type they send and the translated texts
 * toasted for an empty text and for a successful send.
 */
interface Screen {
  name: string;
  page: Type<FeedbackPage>;
  type: 1 | 2;
  empty: string;
  sent: string;
}

const screens: Screen[] = [
  {
    name: 'complaint',
    page: ComplaintPage,
    type: 1,
    empty: texts.en.addcomplaint,
    sent: texts.en.complaintsend,
  },
  {
    name: 'suggestion',
    page: SuggestionPage,
    type: 2,
    empty: texts.en.addsug,
    sent: texts.en.sugsend,
  },
];

/**
 * Declares protected members of the pages again as public, so that the tests can call what the
 * templates call. branchPicked is optional because the shared page class does not have it.
 */
type Entering = FeedbackPage & {
  textChanged(text: string): void;
  branchPicked?(value: string): void;
  fullName(): string | undefined;
};

/**
 * With account null the holder's key stays unset, while the family member 7001 is stored in every
 * case; a page reading the wrong key would then show up as ClientID 7001 or as a missing move to
 * login. The centres come from a Subject, so nothing arrives until a test calls next or error.
 */
function setUp(page: Type<FeedbackPage>, account: object | null = HOLDER, direction?: Direction) {
  const api = fakeApi<SettingsInfoApi>();
  const branches = new Subject<BranchRecord[]>();
  const branchRequests = { count: 0 };
  const store = new MemoryStore();
  if (account) store.data.set('halvicordata', account);
  store.data.set('halvicoruser', { Patient_Code: 7001, Patient_Name_En: 'Member' });
  const kit = buildPage(page, {
    texts,
    store,
    direction,
    providers: [
      { provide: SettingsInfoApi, useValue: api },
      {
        provide: DataService,
        useValue: {
          getBranchs: () => {
            branchRequests.count++;
            return branches;
          },
        },
      },
    ],
  });
  return { ...kit, page: kit.page as Entering, api, branches, branchRequests };
}

describe.each(screens)('$name screen', ({ page: screen, type, empty, sent }) => {
  it("builds the request from the account holder's record, not the member acted for", async () => {
    const before = Date.now();
    const { page } = setUp(screen);
    await settle();
    const model = page.model();
    // The match is exact: neither Request_body nor Branch_Code has a value before the patient
    // enters something.
    expect(model).toEqual({
      Request_Date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      ClientID: 100234,
      Fk_RequestType_ID: type,
    });
    expect(Date.parse(model.Request_Date!)).toBeGreaterThanOrEqual(before - 1);
    expect(page.fullName()).toBe('Sara');
  });

  it('shows the Arabic name in the right-to-left variant', async () => {
    const { page } = setUp(screen, HOLDER, 'rtl');
    await settle();
    expect(page.fullName()).toBe('سارة');
  });

  it('makes login the root when no account holder is stored', async () => {
    const { page, nav } = setUp(screen, null);
    await settle();
    expect(nav.roots).toEqual([{ page: 'page-login', params: undefined }]);
    expect(page.model()).toEqual({});
  });

  it('keeps text typed before the stored record was read', async () => {
    const { page } = setUp(screen);
    // Typed while the read is pending; load spreads what was entered into the new model, and
    // replacing the model outright would lose this text.
    page.textChanged('typed early');
    await settle();
    expect(page.model()).toMatchObject({ Request_body: 'typed early', ClientID: 100234 });
  });

  it('a send before the stored record was read waits for it and carries the holder', async () => {
    const { page, core, api } = setUp(screen);
    page.textChanged('sent early');
    page.save();
    // The indicator is already up, but the request waits for accountRead, since the holder's code
    // is not in the model yet.
    expect(api.fake.calls).toEqual([]);
    await settle();
    expect(api.fake.last('insertComplain').args[0]).toMatchObject({
      Request_body: 'sent early',
      ClientID: 100234,
      Fk_RequestType_ID: type,
    });
    // The request has gone out and is unanswered, so the indicator has been shown and not yet
    // hidden.
    expect(core.log).toEqual(['show']);
  });

  it('a send before the read, with no holder stored, sends nothing', async () => {
    const { page, core, api, nav } = setUp(screen, null);
    page.textChanged('sent early');
    page.save();
    await settle();
    expect(api.fake.calls).toEqual([]);
    // save showed the indicator before it was known that no holder exists, so it has to be hidden
    // again although no request was made.
    expect(core.log).toEqual(['show', 'hide']);
    expect(nav.roots.map((root) => root.page)).toEqual(['page-login']);
  });

  it('counts a store that cannot be read as no holder: login, and a send sends nothing', async () => {
    // The spy sits on the prototype because setUp creates the store itself. It must be restored
    // when the test ends, or later tests would get the failing read too.
    const read = vi.spyOn(MemoryStore.prototype, 'get').mockRejectedValue(new Error('closed'));
    onTestFinished(() => read.mockRestore());
    const { page, core, api, nav } = setUp(screen);
    page.textChanged('sent early');
    page.save();
    await settle();
    expect(api.fake.calls).toEqual([]);
    expect(core.log).toEqual(['show', 'hide']);
    expect(nav.roots.map((root) => root.page)).toEqual(['page-login']);
  });

  // undefined stands for a text area never touched, '' for one emptied again; both stop save
  // before the indicator is shown.
  it.each([undefined, ''])('with the text %j toasts and sends nothing', async (text) => {
    const { page, core, api } = setUp(screen);
    await settle();
    if (text !== undefined) page.textChanged(text);
    page.save();
    expect(core.log).toEqual(['toast ' + empty]);
    expect(api.fake.calls).toEqual([]);
  });

  it('sends blanks and line breaks as typed, then goes home', async () => {
    const { page, core, api, nav } = setUp(screen);
    await settle();
    // Only an empty text is refused. Blanks count as content and are not trimmed, so ' \n '
    // reaches the request unchanged.
    page.textChanged(' \n ');
    page.save();
    const call = api.fake.last('insertComplain');
    expect(call.args[0]).toEqual({ ...page.model(), Request_body: ' \n ' });
    expect(call.args[0]).not.toHaveProperty('Branch_Code');
    FakeApi.answer(call, 'Request saved');
    // After a success the indicator goes before the toast; after a failure the order is reversed,
    // as the next test shows.
    expect(core.log).toEqual(['show', 'hide', 'toast ' + sent]);
    expect(nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
  });

  it('on failure toasts "connection", stays, and a retry sends the same body', async () => {
    const { page, core, api, nav } = setUp(screen);
    await settle();
    page.textChanged('My text');
    page.save();
    api.fake.last('insertComplain').reply.error({ status: 500, error: 'boom' });
    expect(core.log).toEqual(['show', 'toast connection', 'hide']);
    expect(nav.roots).toEqual([]);
    page.save();
    const [first, second] = api.fake.of('insertComplain').map((call) => call.args[0]);
    // Equality includes Request_Date: it is taken at load and a failed send leaves the model
    // alone, so the retry repeats the first date.
    expect(second).toEqual(first);
  });
});

describe('complaint screen', () => {
  // There is no settle here: the centres are requested as the page starts, without waiting for the
  // stored holder.
  it('offers every centre as received, with no indicator for the list', () => {
    const { page, core, branches } = setUp(ComplaintPage);
    branches.next([CENTRE]);
    expect((page as unknown as ComplaintPage).branchs()).toEqual([CENTRE]);
    expect(core.log).toEqual([]);
  });

  it('toasts "connection" when the centres fail, and a complaint can still be sent', async () => {
    const { page, core, branches, api } = setUp(ComplaintPage);
    // An error ends the Subject, so the list stays empty for the rest of the test; the complaint
    // then goes out without a Branch_Code.
    branches.error({ status: 0, error: null });
    expect(core.log).toEqual(['toast connection']);
    await settle();
    page.textChanged('text');
    page.save();
    expect(api.fake.of('insertComplain')).toHaveLength(1);
  });

  it('carries the chosen centre as text, also when chosen before the record was read', async () => {
    const { page, api } = setUp(ComplaintPage);
    // Branch_ID is the number 12 in CENTRE, but the form hands over its decimal digits, so the
    // request must carry the text '12'.
    page.branchPicked!('12');
    page.textChanged('A complaint');
    await settle();
    page.save();
    expect(api.fake.last('insertComplain').args[0]).toEqual({
      Request_Date: page.model().Request_Date,
      ClientID: 100234,
      Fk_RequestType_ID: 1,
      Branch_Code: '12',
      Request_body: 'A complaint',
    });
  });
});

describe('suggestion screen', () => {
  it('asks for no centres', async () => {
    const { branchRequests } = setUp(SuggestionPage);
    await settle();
    // The count starts at 0 and rises with each getBranchs call, so a page that asked for centres
    // would fail here even if it ignored the reply.
    expect(branchRequests.count).toBe(0);
  });
});
