/*
 * Runs the visits screen against a fake backend and checks its three levels of opening and
 * closing: visits, the sections of the open visit, and laboratory items. `open` builds the screen
 * and leaves the visits request unanswered; `openWith` also answers it and clears the log. Tests
 * then tap through `toggleGroup`, `toggleGroup1` and `toggleGroup2`, and answer the recorded
 * section calls in an order of their choice, which is how late replies are played out. `kit` and
 * `api` are shared and refilled by `open`, so one of the two helpers has to run first.
 */
import { FakeApi, PageKit, buildPage, fakeApi } from '../../../testing/kit';
import { MemoryStore, settle } from '../../../testing/fakes';
import { StoreKeys } from '../../services/store-keys';
import { MedicalFileApi } from '../medical-file-api';
import { VisitRecord, vitalOrNull } from '../medical-file.records';
import { RecordOfVisitsPage } from './record-of-visits.page';

/**
 * The section labels matter beyond display: a tap hands its label to `toggleGroup1`, and a label
 * that equals none of the section texts sends no request.
 */
const texts = {
  en: {
    drug: 'Drugs',
    rad: 'Radiology',
    radres: 'Laboratory results',
    medicalexam: 'Medical Examination',
    connection: 'Check connection',
  },
};

/**
 * Leaves out the vital signs; a test that needs them passes them in `fields`, which also override
 * the defaults.
 */
function visit(fields: Partial<VisitRecord>): VisitRecord {
  return {
    Patient_Code: 100234,
    DoctorCode: 201,
    Doctor_Name: 'Dr. Khalid',
    Visit_Date: '2026-12-26',
    Branch_Name: 'Riyadh',
    Clinic_Name: 'Ophthalmology',
    ...fields,
  };
}

const visitA = visit({ DoctorCode: 201, Visit_Date: '2026-12-26' });
/**
 * Differs from `visitA` in all three values of the section query, in forms that a conversion would
 * spoil: '0099' as a number would become 99, and the date has slashes and a time.
 */
const visitB = visit({ Patient_Code: '0099', DoctorCode: '202', Visit_Date: '2026/12/20 10:00' });

describe('RecordOfVisitsPage', () => {
  let kit: PageKit<RecordOfVisitsPage>;
  let api: MedicalFileApi & { fake: FakeApi };

  // Null leaves the account key out of the store, while undefined would fall back to the default
  // account.
  async function open(account: unknown = { Patient_Code: 100234 }): Promise<RecordOfVisitsPage> {
    api = fakeApi<MedicalFileApi>();
    const store = new MemoryStore();
    if (account !== null) store.data.set(StoreKeys.account, account);
    kit = buildPage(RecordOfVisitsPage, {
      texts,
      store,
      providers: [{ provide: MedicalFileApi, useValue: api }],
    });
    // The visits request depends on the account read from the store, so it exists only after this
    // wait.
    await settle();
    return kit.page;
  }

  async function openWith(visits: VisitRecord[]): Promise<RecordOfVisitsPage> {
    const page = await open();
    FakeApi.answer(api.fake.last('getPatientVisits'), visits);
    // Removes the 'show' and 'hide' of the visits request, so later log checks start from nothing.
    kit.core.log.length = 0;
    return page;
  }

  // A function, so that each use reads the calls made so far; an entry is the section key followed
  // by the query.
  const sectionCalls = (): unknown[][] => api.fake.of('getVisitSection').map((call) => call.args);

  describe('loading', () => {
    it("asks for the account holder's visits with the indicator and shows the first as the card", async () => {
      const page = await open({ Patient_Code: 100234, Patient_Name_En: 'Sara' });
      expect(api.fake.last('getPatientVisits').args).toEqual([100234]);
      FakeApi.answer(api.fake.last('getPatientVisits'), [
        visit({ BP: '', TEMPERATURE: 0, PULSE: ' ', WT: false, HT: 164 }),
        visitB,
      ]);
      expect(kit.core.log).toEqual(['show', 'hide']);
      // Of the five raw values, '', 0 and false become null, while the blank text and 164 stay.
      // Only the first visit is in `data`, though two were received.
      expect(page.data()).toEqual([
        visit({ BP: null, TEMPERATURE: null, PULSE: ' ', WT: null, HT: 164 }),
      ]);
      expect(page.listPatientVisits()).toHaveLength(2);
      // `toBe` asks for the same object, so the card and the first row cannot disagree about the
      // cleaned vital signs.
      expect(page.listPatientVisits()[0]).toBe(page.data()[0]);
      // `hide` holds a text, not a boolean: 'true' brings up the no-result text, and 'false' is
      // truthy as well, so it has to be compared as text.
      expect(page.hide()).toBe('false');
    });

    // The comparison is strict: the number 0 means not recorded, but the text '0' is a value, as
    // is a text of blanks.
    it.each([
      ['', null],
      [0, null],
      [false, null],
      ['   ', '   '],
      ['0', '0'],
      [null, null],
      [36.9, 36.9],
    ])('a vital sign of %j is kept as %j', (value, kept) => {
      expect(vitalOrNull(value)).toBe(kept);
    });

    it('an empty reply shows the no-result text without a toast', async () => {
      const page = await open();
      FakeApi.answer(api.fake.last('getPatientVisits'), []);
      expect([page.hide(), page.data(), kit.core.log]).toEqual(['true', [], ['show', 'hide']]);
    });

    // `hide` stays undefined, neither 'true' nor 'false': a failed request does not tell whether
    // the patient has visits, so the screen must not claim there are none.
    it('a failure leaves the screen empty, with the connection toast and no no-result text', async () => {
      const page = await open();
      api.fake.last('getPatientVisits').reply.error({ status: 0, error: null });
      expect([page.hide(), page.listPatientVisits(), kit.core.log]).toEqual([
        undefined,
        [],
        ['show', 'hide', 'toast Check connection'],
      ]);
    });

    // No record, a record without a code and one with an empty code are treated alike;
    // `holderCode` gives undefined for all three.
    it.each([null, {}, { Patient_Code: '' }])(
      'with no stored account holder (%j) sends nothing and makes login the root',
      async (account) => {
        await open(account);
        expect(api.fake.calls).toEqual([]);
        // There is no 'show' before it: the indicator is not put up when no request follows.
        expect(kit.core.log).toEqual(['hide']);
        expect(kit.nav.roots).toEqual([{ page: 'page-login', params: undefined }]);
      },
    );
  });

  describe('visits', () => {
    it('opens one at a time; a tap on the open one closes it and keeps it as the current visit', async () => {
      const page = await openWith([visitA, visitB]);
      page.toggleGroup(0, visitA);
      expect([page.isGroupShown(0), page.isGroupShown(1)]).toEqual([true, false]);
      page.toggleGroup(1, visitB);
      expect([page.isGroupShown(0), page.isGroupShown(1), page.visit()]).toEqual([
        false,
        true,
        visitB,
      ]);
      // The second tap on visit 1 sets `shownGroup` to null but leaves `visit` at `visitB`; closed
      // and forgotten are two different states.
      page.toggleGroup(1, visitB);
      expect([page.shownGroup(), page.visit()]).toEqual([null, visitB]);
    });
  });

  describe('sections', () => {
    it("ask with the open visit's own code, doctor and date, opening before the reply", async () => {
      const page = await openWith([visitA, visitB]);
      page.toggleGroup(1, visitB);
      page.toggleGroup1(2, page.details[2]);
      // Position 2 is 'radres' in `SECTION_KEYS`. The visit's `DoctorCode` goes out as
      // `Doctor_Code`, and the texts '0099' and '202' stay texts.
      expect(sectionCalls()).toEqual([
        ['radres', { Patient_Code: '0099', Doctor_Code: '202', Visit_Date: '2026/12/20 10:00' }],
      ]);
      // Checked while the request is pending: the section opens on the tap, not on the reply.
      expect(page.isGroupShown1(2)).toBe(true);
      // A section request logs no 'show' from the page, yet its reply logs a 'hide'.
      expect(kit.core.log).toEqual([]);
      FakeApi.answer(api.fake.last('getVisitSection'), [{ Lab_GroupName: 'CBC' }]);
      expect(page.listLabs()).toEqual([{ Lab_GroupName: 'CBC' }]);
      expect(kit.core.log).toEqual(['hide']);
    });

    it('a tap on the open section closes it and still asks; another section closes the open one', async () => {
      const page = await openWith([visitA]);
      page.toggleGroup(0, visitA);
      page.toggleGroup1(0, page.details[0]);
      page.toggleGroup1(0, page.details[0]);
      expect(page.shownGroup1()).toBeNull();
      page.toggleGroup1(0, page.details[0]);
      page.toggleGroup1(3, page.details[3]);
      expect([page.isGroupShown1(0), page.isGroupShown1(3)]).toEqual([false, true]);
      // Four taps give four requests: open drug, close it, open it again, then open the
      // examination. The closing tap asks too, so the number of calls does not tell how often a
      // section was opened.
      expect(sectionCalls().map(([section]) => section)).toEqual([
        'drug',
        'drug',
        'drug',
        'medicalexam',
      ]);
    });

    // The taps open, close and reopen section 1, each with its own request. The failure in the
    // middle keeps the OCT record; the empty reply at the end is a real answer and replaces it.
    it('a reply without records empties the list; a failure keeps it and toasts', async () => {
      const page = await openWith([visitA]);
      page.toggleGroup(0, visitA);
      page.toggleGroup1(1, page.details[1]);
      FakeApi.answer(api.fake.last('getVisitSection'), [{ ServiceNameAr: 'OCT' }]);
      page.toggleGroup1(1, page.details[1]);
      api.fake.last('getVisitSection').reply.error({ status: 500, error: 'x' });
      expect(page.listRads()).toEqual([{ ServiceNameAr: 'OCT' }]);
      expect(page.shownGroup1()).toBeNull();
      page.toggleGroup1(1, page.details[1]);
      FakeApi.answer(api.fake.last('getVisitSection'), []);
      expect(page.listRads()).toEqual([]);
      expect(kit.core.log).toEqual(['hide', 'hide', 'toast Check connection', 'hide']);
    });

    it('a label that matches no section text asks nothing but still opens and closes', async () => {
      const page = await openWith([visitA]);
      page.toggleGroup(0, visitA);
      page.toggleGroup1(0, 'Médicaments');
      // The section at position 0 is open although nothing was asked, so opening does not depend
      // on the label being recognised.
      expect([sectionCalls(), page.shownGroup1(), kit.core.log]).toEqual([[], 0, []]);
    });

    it("opening another visit closes the open section and drops the earlier visit's lists", async () => {
      const page = await openWith([visitA, visitB]);
      page.toggleGroup(0, visitA);
      page.toggleGroup1(0, page.details[0]);
      FakeApi.answer(api.fake.last('getVisitSection'), [{ ItemNameAr: 'A drug' }]);
      page.toggleGroup1(3, page.details[3]);
      // Kept unanswered on purpose, to be answered after visit B has been opened.
      const pendingOfA = api.fake.last('getVisitSection');

      page.toggleGroup(1, visitB);
      expect([page.shownGroup1(), page.listMedicines(), page.listICDData()]).toEqual([
        null,
        [],
        [],
      ]);
      // A late reply of visit A must not fill the list now shown under visit B, where it would
      // pass for that patient visit's diagnosis.
      FakeApi.answer(pendingOfA, [{ ICD_Desc: 'of visit A' }]);
      expect(page.listICDData()).toEqual([]);
      // Both requests belong to visit A; opening visit B sends none until one of its sections is
      // tapped.
      expect(sectionCalls()).toHaveLength(2);
    });

    it('a failed section request of the visit opened before says nothing', async () => {
      const page = await openWith([visitA, visitB]);
      page.toggleGroup(0, visitA);
      page.toggleGroup1(0, page.details[0]);
      const pendingOfA = api.fake.last('getVisitSection');
      page.toggleGroup(1, visitB);
      kit.core.log.length = 0;
      pendingOfA.reply.error({ status: 0, error: null });
      // The late failure still hides the indicator but shows no toast, because it concerns a visit
      // that is no longer the open one.
      expect(kit.core.log).toEqual(['hide']);
      // The open visit's own failure still says so.
      page.toggleGroup1(0, page.details[0]);
      api.fake.last('getVisitSection').reply.error({ status: 0, error: null });
      expect(kit.core.log).toEqual(['hide', 'hide', 'toast Check connection']);
    });

    // The counterpart of switching visits: sections and lists are dropped only when a different
    // visit opens, so closing and reopening visit A finds section 0 open with its drug.
    it('closing and reopening the same visit keeps its sections as they were', async () => {
      const page = await openWith([visitA, visitB]);
      page.toggleGroup(0, visitA);
      page.toggleGroup1(0, page.details[0]);
      FakeApi.answer(api.fake.last('getVisitSection'), [{ ItemNameAr: 'A drug' }]);
      page.toggleGroup(0, visitA);
      page.toggleGroup(0, visitA);
      expect([page.shownGroup1(), page.listMedicines()]).toEqual([0, [{ ItemNameAr: 'A drug' }]]);
    });

    it("drops a section's reply that comes after a later request of that section, not other sections'", async () => {
      const page = await openWith([visitA]);
      page.toggleGroup(0, visitA);
      page.toggleGroup1(0, page.details[0]);
      page.toggleGroup1(0, page.details[0]);
      page.toggleGroup1(1, page.details[1]);
      // The calls come in the order sent: two for drugs, from opening and closing the section, and
      // one for radiology.
      const [firstDrugs, secondDrugs, rays] = api.fake.of('getVisitSection');
      FakeApi.answer(secondDrugs, [{ ItemNameAr: 'newer' }]);
      // The older drug reply arrives last and is dropped, so 'newer' stays. The radiology reply
      // still counts, which shows that lateness is judged per section and not over all requests.
      FakeApi.answer(firstDrugs, [{ ItemNameAr: 'older' }]);
      FakeApi.answer(rays, [{ ServiceNameAr: 'X-ray' }]);
      expect(page.listMedicines()).toEqual([{ ItemNameAr: 'newer' }]);
      expect(page.listRads()).toEqual([{ ServiceNameAr: 'X-ray' }]);
    });

    it('laboratory items open one at a time and stay open across the section and the visit', async () => {
      const page = await openWith([visitA, visitB]);
      page.toggleGroup2(0);
      page.toggleGroup2(1);
      expect([page.isGroupShown2(0), page.isGroupShown2(1)]).toEqual([false, true]);
      // Opening a visit resets the open section but not the open laboratory item: `shownGroup2`
      // stays 1 until item 1 itself is tapped again.
      page.toggleGroup(1, visitB);
      expect(page.shownGroup2()).toBe(1);
      page.toggleGroup2(1);
      expect(page.shownGroup2()).toBeNull();
      expect(sectionCalls()).toEqual([]);
    });
  });
});
