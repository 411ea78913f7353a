/*
 * Drives the review form through loading visits, choosing a visit date and a doctor, lighting
 * stars and sending, with API, store, menu and navigation replaced by fakes. `build` starts the
 * page, answers the visits request through `visitsReply` and returns once that has settled;
 * `filled` goes on to a form that can be sent. A test that needs another account or answer sets
 * `store` or `visitsReply` before calling them. Sends are answered by hand, so the state between a
 * request and its reply can be checked, and `log` holds indicator steps and toasts in one order.
 */
import { MenuController } from '@ionic/angular/menu-controller';
import { FakeNavCtrl, MemoryStore, settle } from '../../../testing/fakes';
import { FakeApi, FakeCall, PageKit, buildPage, fakeApi } from '../../../testing/kit';
import { Direction, VisitRecord } from '../../services/records';
import { DoctorsApi } from '../doctors-api';
import { ReviewDetailsPage } from './review-details.page';

/**
 * The first three belong to the send checks and stand in the order in which those are expected to
 * apply: visit, doctor, rating. The Arabic texts are expected also where the page is built left to
 * right.
 */
const NO_VISIT = 'من فضلك إختار الزياره';
const NO_DOCTOR = 'من فضلك إختار الطبيب المراد تقييمه';
const NO_RATE = 'من فضلك ادخل تقييمك';
const SENT = 'تم ارسال التقييم بنجاح';

/**
 * `date` may be a number and is cast, not converted, so the record really carries the number and a
 * test can check how the page copes with it.
 */
function visit(date: string | number, code: number | string, name: string): VisitRecord {
  return {
    Visit_Date: date as string,
    DoctorCode: code,
    Doctor_Name: name,
    Clinic_Name: 'Clinic',
    Branch_Name: 'North',
  };
}

/** Newest first; the two latest visits share one day, and Dr Omar was at both. */
const VISITS: VisitRecord[] = [
  visit('2026-12-20', 201, 'Dr Omar'),
  visit('2026-12-20', 203, 'Dr Lina'),
  visit('2026-11-02', 205, 'Dr Hadi'),
  visit('2026-12-20', 201, 'Dr Omar'),
];

describe('ReviewDetailsPage', () => {
  let store: MemoryStore;
  let nav: FakeNavCtrl;
  let kit: PageKit<ReviewDetailsPage>;
  let log: string[];
  let api: ReturnType<typeof fakeApi<DoctorsApi>>;
  /** How the visits request is answered once the form has asked. */
  let visitsReply: (call: FakeCall) => void;
  let menu: { open: ReturnType<typeof vi.fn> };

  async function build(direction: Direction = 'ltr'): Promise<ReviewDetailsPage> {
    api = fakeApi<DoctorsApi>();
    kit = buildPage(ReviewDetailsPage, {
      direction,
      store,
      texts: {
        en: { connection: 'Please Check Your Internet Connection' },
        ar: { connection: 'Please Check Your Internet Connection' },
      },
      providers: [
        { provide: DoctorsApi, useValue: api },
        { provide: MenuController, useValue: menu },
      ],
    });
    log = kit.core.log;
    nav = kit.nav;
    // The page needs time to read the store and make its request; without this wait there would be
    // no call to answer.
    await settle();
    const visits = api.fake.of('getPatientVisits')[0];
    if (visits) visitsReply(visits);
    await settle();
    return kit.page;
  }

  const gets = () => api.fake.of('getPatientVisits').map((call) => call.args[0]);
  const posts = () => api.fake.of('insertDoctorEval').map((call) => call.args[0]);
  const lastPost = () => api.fake.last('insertDoctorEval');

  /** A form with visits loaded, a visit and a doctor chosen and three stars lit. */
  async function filled(): Promise<ReviewDetailsPage> {
    // 203 is Dr Lina, who has a visit on that date, and `add2` lights stars one to three, so the
    // rating is 3.
    const page = await build();
    page.getdoctors('2026-12-20');
    page.form.edit('id', '203');
    page.add2();
    return page;
  }

  // Drops the indicator steps and cuts off the six characters of 'toast ', leaving the message.
  const toasts = () => log.filter((entry) => entry.startsWith('toast ')).map((e) => e.slice(6));

  beforeEach(() => {
    store = new MemoryStore();
    store.data.set('halvicordata', { Patient_Code: 1001, Patient_Name_En: 'Sara' });
    menu = { open: vi.fn() };
    visitsReply = (call) => FakeApi.answer(call, VISITS);
  });

  describe('loading the visits', () => {
    it("asks for the account holder's visits under the indicator, also while acting for a family member", async () => {
      // The code 2002 must not reach the request: visits are asked for 1001, the account holder.
      store.data.set('halvicoruser', { Patient_Code: 2002, Patient_Name_En: 'Child' });
      const page = await build();
      expect(gets()).toEqual([1001]);
      expect(log).toEqual(['show', 'hide']);
      expect(page.listPatientVisits()).toEqual(VISITS);
      expect(page.code()).toBe(1001);
      expect(page.visit()).toBeUndefined();
      expect(page.doctors()).toEqual([]);
    });

    it('with an empty list the list stays empty, with no message', async () => {
      visitsReply = (call) => FakeApi.answer(call, []);
      const page = await build();
      expect(page.listPatientVisits()).toEqual([]);
      expect(log).toEqual(['show', 'hide']);
    });

    it('a failure hides the indicator and shows the connection toast', async () => {
      visitsReply = (call) => call.reply.error({ status: 0, error: null });
      const page = await build();
      expect(page.listPatientVisits()).toEqual([]);
      // Here the indicator goes before the toast; a failed send expects the opposite order.
      expect(log).toEqual(['show', 'hide', 'toast Please Check Your Internet Connection']);
    });

    it('with no stored account holder asks for nothing, shows no indicator and sends nothing', async () => {
      store.data.delete('halvicordata');
      const page = await build();
      expect(gets()).toEqual([]);
      expect(log).toEqual([]);
      expect(page.code()).toBeUndefined();
      page.add4();
      page.save();
      expect(posts()).toEqual([]);
      expect(log).toEqual(['toast ' + NO_VISIT]);
    });
  });

  describe('doctors of the chosen visit date', () => {
    it('lists the doctors of every visit of that date in visit order, duplicates included', async () => {
      const page = await build();
      page.getdoctors('2026-12-20');
      expect(page.visit()).toBe('2026-12-20');
      // Dr Omar appears twice because he has two visits on the date. The codes were numbers in the
      // records and are expected as texts, the form in which the choice is held.
      expect(page.doctors()).toEqual([
        { Doctor_Name: 'Dr Omar', DoctorCode: '201' },
        { Doctor_Name: 'Dr Lina', DoctorCode: '203' },
        { Doctor_Name: 'Dr Omar', DoctorCode: '201' },
      ]);
      page.getdoctors('2026-11-02');
      expect(page.doctors()).toEqual([{ Doctor_Name: 'Dr Hadi', DoctorCode: '205' }]);
    });

    it('matches dates and codes that came as numbers by their text', async () => {
      // The numeric Visit_Date 20261220 must be found by the text '20261220', so a strict
      // comparison of the raw values would fail here.
      visitsReply = (call) => FakeApi.answer(call, [visit(20261220, 7, 'Dr Num')]);
      const page = await build();
      page.getdoctors('20261220');
      expect(page.doctors()).toEqual([{ Doctor_Name: 'Dr Num', DoctorCode: '7' }]);
    });

    it('keeps the chosen doctor when he was also at a visit of the new date', async () => {
      const page = await build();
      page.getdoctors('2026-12-20');
      page.form.edit('id', '201');
      page.getdoctors('2026-12-20');
      expect(page.id()).toBe('201');
    });

    it('clears the chosen doctor when he was not at a visit of the new date', async () => {
      const page = await build();
      page.getdoctors('2026-12-20');
      page.form.edit('id', '203');
      // Dr Lina (203) was not at the November visit, where Dr Hadi (205) was the one doctor. A
      // star is lit so that the missing doctor is the one thing left to stop the send.
      page.add();
      page.getdoctors('2026-11-02');
      expect(page.id()).toBeUndefined();
      page.save();
      expect(posts()).toEqual([]);
      expect(toasts()).toEqual([NO_DOCTOR]);
    });
  });

  describe('stars', () => {
    const lit = (page: ReviewDetailsPage) =>
      [page.added, page.added1, page.added2, page.added3, page.added4].join(' ');

    it('follows the worked sequence: 3, 5, lit 2 off, 2 on again', async () => {
      // Lighting works up to a star, switching off works on one star alone. `add2` lights 1 to 3,
      // `add4` 1 to 5, `add11` puts out star 2 and leaves 4 lit, and `add1` lights 1 and 2. Star 1
      // was lit already and is not counted twice, so the rating is 5, not 6.
      const page = await build();
      expect(lit(page)).toBe('false false false false false');
      page.add2();
      expect([lit(page), page.rate.length]).toEqual(['true true true false false', 3]);
      page.add4();
      expect([lit(page), page.rate.length]).toEqual(['true true true true true', 5]);
      page.add11();
      expect([lit(page), page.rate.length]).toEqual(['true false true true true', 4]);
      page.add1();
      expect([lit(page), page.rate.length]).toEqual(['true true true true true', 5]);
    });

    it('lighting a star leaves the stars after it as they were', async () => {
      const page = await build();
      // Counted through: 5 lit, star 1 off leaves 4, star 3 off leaves 3, star 1 on again makes 4.
      // Star 3 stays dark because lighting star 1 reaches no further.
      page.add4();
      page.add0();
      page.add22();
      page.add();
      expect([lit(page), page.rate.length]).toEqual(['true true false true true', 4]);
    });

    it('turning every lit star off again gives rating 0, and the send stops at the rating check', async () => {
      const page = await filled();
      page.add0();
      page.add11();
      page.add22();
      expect(page.rate).toEqual([]);
      page.save();
      expect(posts()).toEqual([]);
      expect(toasts()).toEqual([NO_RATE]);
    });
  });

  describe('send checks', () => {
    const day = '2026-12-20';
    // The first row lacks everything, and its toast shows that the visit is checked before the
    // rest. An empty text counts as not chosen.
    it.each<[string, { visit?: string; id?: string; stars?: boolean }, string]>([
      ['nothing chosen and no star lit', {}, NO_VISIT],
      ['a doctor and stars but no visit', { id: '201', stars: true }, NO_VISIT],
      ['an empty visit text', { visit: '', id: '201', stars: true }, NO_VISIT],
      ['a visit and stars but no doctor', { visit: day, stars: true }, NO_DOCTOR],
      ['a visit and an empty doctor text', { visit: day, id: '', stars: true }, NO_DOCTOR],
      ['a visit and a doctor but no star', { visit: day, id: '201' }, NO_RATE],
    ])('with %s the toast is the matching one and nothing is sent', async (_, form, toast) => {
      const page = await build('ltr');
      if (form.visit !== undefined) page.getdoctors(form.visit);
      if (form.id !== undefined) page.form.edit('id', form.id);
      if (form.stars) page.add4();
      // Clears the 'show' and 'hide' left by loading the visits, so the toast has to stand alone.
      log.length = 0;
      page.save();
      expect(log).toEqual(['toast ' + toast]);
      expect(posts()).toEqual([]);
    });
  });

  describe('sending', () => {
    it('posts the evaluation in field order without a note, then makes home the root', async () => {
      const page = await filled();
      log.length = 0;
      page.save();
      expect(posts()).toHaveLength(1);
      // The JSON text fixes the key order, which `toEqual` ignores, and shows that no
      // `EvalComment` is sent while the note is untouched.
      expect(JSON.stringify(posts()[0])).toBe(
        '{"Patient_Code":1001,"Evalauation":3,"Doctor_Code":"203","Visit_Date":"2026-12-20"}',
      );
      FakeApi.answer(lastPost(), 'Evaluation saved');
      expect(log).toEqual(['show', 'hide', 'toast ' + SENT]);
      expect(nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
    });

    // A note typed and erased again still goes, as an empty text, while an untouched one leaves
    // the key out.
    it.each([
      ['typed', 'Kind and clear.', 'Kind and clear.'],
      ['typed and erased', '', ''],
    ])('a note %s goes as EvalComment after the rating', async (_, note, sent) => {
      const page = await filled();
      page.form.edit('body', note);
      page.save();
      expect(Object.keys(posts()[0] as object)).toEqual([
        'Patient_Code',
        'Evalauation',
        'EvalComment',
        'Doctor_Code',
        'Visit_Date',
      ]);
      expect((posts()[0] as { EvalComment: string }).EvalComment).toBe(sent);
    });

    it('sends the patient code as stored, and codes and dates that came as numbers as texts', async () => {
      // As a number '0012' would become 12, so the code has to travel unconverted to both
      // requests.
      store.data.set('halvicordata', { Patient_Code: '0012' });
      visitsReply = (call) => FakeApi.answer(call, [visit(20261220, 7, 'Dr Num')]);
      const page = await build();
      page.getdoctors('20261220');
      page.form.edit('id', page.doctors()[0].DoctorCode);
      page.add4();
      page.save();
      expect(posts()[0]).toEqual({
        Patient_Code: '0012',
        Evalauation: 5,
        Doctor_Code: '7',
        Visit_Date: '20261220',
      });
      expect(gets()).toEqual(['0012']);
    });

    it('a failure keeps the form filled, and a second send posts the same request', async () => {
      const page = await filled();
      page.form.edit('body', 'note');
      log.length = 0;
      page.save();
      lastPost().reply.error({ error: 'boom' });
      expect(log).toEqual(['show', 'toast Please Check Your Internet Connection', 'hide']);
      expect(nav.roots).toEqual([]);
      expect([page.visit(), page.id(), page.rate.length, page.body()]).toEqual([
        '2026-12-20',
        '203',
        3,
        'note',
      ]);
      // The failure must have released the send, and nothing in the form may have changed, so both
      // bodies are equal.
      page.save();
      expect(posts()).toHaveLength(2);
      expect(posts()[1]).toEqual(posts()[0]);
    });

    it('a second tap while the send is on its way sends nothing more', async () => {
      const page = await filled();
      // The first post is left unanswered, so the second tap falls while it is still under way.
      page.save();
      page.save();
      expect(posts()).toHaveLength(1);
    });
  });

  it('the menu control opens the side menu; the back control closes the form, sending nothing', async () => {
    const page = await build('rtl');
    expect(page.language).toBe('rtl');
    page.openmenu();
    expect(menu.open).toHaveBeenCalled();
    page['back']();
    expect(kit.view.dismissed).toBe(1);
    expect(posts()).toEqual([]);
  });
});
