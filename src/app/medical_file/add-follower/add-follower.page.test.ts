/*
 * Drives AddFollowerPage through loading, form editing, sign-up and the photo sheet, with the
 * transport, store, date picker, pictures and action sheets replaced by fakes. `open` builds a
 * fresh page and leaves it in shared variables; `filled` goes on from there by answering both
 * lists and filling in a form that can be sent. Requests stay pending until a test answers them by
 * hand, so each test decides the order in which replies arrive. What the patient would see is read
 * from `kit.core.log`, an ordered list of indicator and toast entries, which makes the order of
 * those effects part of what is checked.
 */
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { SignUpApi } from '../../account/sign-up';
import { DeviceDatePicker } from '../../platform/date-picker';
import { DevicePictures } from '../../platform/pictures';
import { FakeApi, PageKit, buildPage, fakeApi } from '../../../testing/kit';
import { MemoryStore, settle } from '../../../testing/fakes';
import { ApiClient } from '../../services/api-client';
import { StoreKeys } from '../../services/store-keys';
import { MedicalFileApi } from '../medical-file-api';
import { CAMERA_PICTURE } from '../../shared/photo-sheet';
import { AddFollowerPage, FormField } from './add-follower.page';

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * Keeps the buttons of each sheet and shows nothing; a test makes a choice by running the recorded
 * button's handler itself.
 */
class FakeSheets {
  readonly shown: SheetButton[][] = [];
  create(options: { buttons: SheetButton[] }) {
    this.shown.push(options.buttons);
    return Promise.resolve({ present: () => Promise.resolve() });
  }
}

/**
 * Only English texts are given; the tests that run in rtl compare no text from here.
 */
const texts = {
  en: {
    connection: 'Check connection',
    notapplicable: 'Passwords differ',
    takepic: 'Take a photo',
    choosephoto: 'Choose Photo',
    cancel: 'Cancel',
    choose: 'Choose',
  },
};

/**
 * Code 1 stands second on purpose of the preselection test: choosing the first entry instead of
 * code 1 would give 2. The codes are numbers, while the form keeps them as text.
 */
const relations = [
  { CodeUnique: 2, CodeDescriptionAr: 'ابنة', CodeDescriptionEn: 'Daughter' },
  { CodeUnique: 1, CodeDescriptionAr: 'ابن', CodeDescriptionEn: 'Son' },
];
const countries = [{ CountryCode: 1, CountryNameAr: 'السعودية', CountryNameEn: 'Saudi Arabia' }];

describe('AddFollowerPage', () => {
  let kit: PageKit<AddFollowerPage>;
  let api: MedicalFileApi & { fake: FakeApi };
  let http: ApiClient & { fake: FakeApi };
  let sheets: FakeSheets;
  // Created once for the whole suite, unlike the fakes above, so `open` has to reset these mocks.
  const pictures = { take: vi.fn(), choose: vi.fn() };
  const datePicker = { pickDate: vi.fn() };

  // Passing null as the account leaves the store without an account entry; leaving it out stores a
  // holder with code 100234.
  async function open(
    direction: 'rtl' | 'ltr' = 'ltr',
    account: unknown = { Patient_Code: 100234 },
  ): Promise<AddFollowerPage> {
    api = fakeApi<MedicalFileApi>();
    http = fakeApi<ApiClient>();
    sheets = new FakeSheets();
    // A reset drops recorded calls and prepared answers alike, so a test must prepare its picture
    // or date after opening the page, never before.
    pictures.take.mockReset();
    pictures.choose.mockReset();
    datePicker.pickDate.mockReset();
    const store = new MemoryStore();
    if (account !== null) store.data.set(StoreKeys.account, account);
    kit = buildPage(AddFollowerPage, {
      direction,
      texts,
      store,
      providers: [
        { provide: MedicalFileApi, useValue: api },
        // The shared sign-up module over a faked transport, so its paths are checked too.
        { provide: ApiClient, useValue: http },
        SignUpApi,
        { provide: DevicePictures, useValue: pictures },
        { provide: DeviceDatePicker, useValue: datePicker },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    // Lets the stored account be read and the work that follows it run, so tests find the list
    // requests already sent.
    await settle();
    return kit.page;
  }

  /** The lists arrive and the patient fills in every row of the direction. */
  async function filled(direction: 'rtl' | 'ltr' = 'ltr'): Promise<AddFollowerPage> {
    // Answering the lists is part of filling the form: their arrival chooses relation 1 and
    // country 1, which no edit below sets.
    const page = await open(direction);
    FakeApi.answer(api.fake.last('getFamillyRelation'), relations);
    FakeApi.answer(api.fake.last('getCountries'), countries);
    // Only the name parts of the current direction are filled; those of the other language stay
    // empty, and the form must be valid all the same.
    const names =
      direction === 'rtl'
        ? {
            Patient_FirstName_Ar: 'ليان',
            Patient_FatherName_Ar: '',
            Patient_MiddleName_Ar: 'محمد',
            Patient_LastName_Ar: 'القحطاني',
          }
        : {
            Patient_FirstName_En: 'Layan',
            Patient_FatherName_En: '',
            Patient_MiddleName_En: 'Mohammed',
            Patient_LastName_En: 'Al-Qahtani',
          };
    for (const [field, value] of Object.entries({
      ...names,
      Patient_Mobile: '0551112223',
      User_Name: 'layan@example.com',
      Password: 'a+b',
      ConfirmPassword: 'a+b',
    })) {
      page.edit(field as FormField, value);
    }
    // The father's name is left empty: a form of this app still needs a value in it.
    page.edit(direction === 'rtl' ? 'Patient_FatherName_Ar' : 'Patient_FatherName_En', ' ');
    // Drops the two "hide" entries of the list replies, so a save test sees only what saving
    // logged. The array is emptied in place, not replaced.
    kit.core.log.length = 0;
    return page;
  }

  // Paths of the name look-ups in the order they were sent. The relation and country lists go
  // through the other fake and so do not appear here.
  const lookups = (): unknown[] => http.fake.of('get').map((call) => call.args[0]);

  describe('loading', () => {
    afterEach(() => vi.useRealTimers());

    it('starts with the camera picture, the holder, today as "MM/dd/yyyy" and both lists', async () => {
      // Only Date is faked; timers keep running for real.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Ten minutes before local midnight on 28 February (months count from 0). In a zone five
      // hours behind UTC it is already 04:50 on 1 March in UTC, so a date taken from UTC would
      // show there as the wrong day.
      vi.setSystemTime(new Date(2027, 1, 28, 23, 50));
      const page = await open();
      expect(page.imgpath()).toBe(CAMERA_PICTURE);
      expect(page.model()).toMatchObject({
        Patient_Code: 100234,
        Patient_BirthDate: '02/28/2027',
        IMG: '',
        Sex: 'm',
      });
      // Undefined means "not arrived yet", which differs from a list that arrived empty.
      expect([page.relations(), page.countries()]).toEqual([undefined, undefined]);
      // Sorted because the order in which the two lists are asked for does not matter.
      expect(api.fake.calls.map((call) => call.method).sort()).toEqual([
        'getCountries',
        'getFamillyRelation',
      ]);
    });

    it('marks the code 1 of each list chosen when it arrives, as text', async () => {
      const page = await open();
      FakeApi.answer(api.fake.last('getFamillyRelation'), relations);
      FakeApi.answer(api.fake.last('getCountries'), countries);
      expect([page.model().Relation, page.model().CountryCode]).toEqual(['1', '1']);
      expect(kit.core.log).toEqual(['hide', 'hide']);
      // A choice made by the page is not the patient's: it marks no field as changed or left.
      expect([page.form.dirty().size, page.form.touched().size]).toEqual([0, 0]);
    });

    it('each failed list toasts; the form then stays invalid', async () => {
      const page = await open();
      api.fake.last('getFamillyRelation').reply.error({ status: 0, error: null });
      api.fake.last('getCountries').reply.error({ status: 0, error: null });
      // For a list the indicator goes before the toast; a failed sign-up does it the other way
      // round.
      expect(kit.core.log).toEqual([
        'hide',
        'toast Check connection',
        'hide',
        'toast Check connection',
      ]);
      expect(page.valid()).toBe(false);
    });

    it('with no stored account holder makes login the root', async () => {
      await open('ltr', null);
      expect(kit.nav.roots.map((root) => root.page)).toEqual(['page-login']);
    });
  });

  describe('form', () => {
    it('is valid exactly while every row of the direction holds a value, blanks counting', async () => {
      const page = await filled();
      expect(page.valid()).toBe(true);
      page.edit('Patient_Mobile', '');
      expect(page.valid()).toBe(false);
      page.edit('Patient_Mobile', ' ');
      expect(page.valid()).toBe(true);
    });

    it.each(['rtl', 'ltr'] as const)(
      'in %s the other language’s empty name parts do not count',
      async (direction) => {
        const page = await filled(direction);
        // Twelve rows in either direction: the name parts of one language count, not those of
        // both.
        expect(page.fields).toHaveLength(12);
        expect(page.valid()).toBe(true);
      },
    );

    // Validity says nothing about the passwords matching; `save` compares them and toasts.
    it('different passwords leave the form valid', async () => {
      const page = await filled();
      page.edit('ConfirmPassword', 'other');
      expect(page.valid()).toBe(true);
    });

    it('shows "Required" under an empty relation only once the patient changed or left it', async () => {
      const page = await open();
      // An empty list offers no code 1, so nothing is chosen and the relation stays empty for this
      // test.
      FakeApi.answer(api.fake.last('getFamillyRelation'), []);
      expect(page.form.required('Relation')).toBe(false);
      page.form.leave('Relation');
      expect(page.form.required('Relation')).toBe(true);
      // The number 2 goes in and the text "2" is kept, the same form the preselected code has.
      page.edit('Relation', 2);
      expect([page.form.required('Relation'), page.model().Relation]).toEqual([false, '2']);
    });
  });

  describe('save', () => {
    afterEach(() => vi.useRealTimers());

    it('in rtl looks up the Arabic parts, waits for all four, then posts the names found', async () => {
      const page = await filled('rtl');
      // Not awaited: `save` stays pending until the look-ups are answered further down.
      void page.save();
      await settle();
      // The order is first, last, father, middle, not the order of the full name, and the
      // destructuring below depends on it. The "%20" is the father's single blank, encoded.
      expect(lookups()).toEqual([
        'Account/Translateen/' + encodeURIComponent('ليان'),
        'Account/Translateen/' + encodeURIComponent('القحطاني'),
        'Account/Translateen/%20',
        'Account/Translateen/' + encodeURIComponent('محمد'),
      ]);
      expect(kit.core.log).toEqual(['show']);
      const [first, last, father, middle] = http.fake.of('get');
      FakeApi.answer(first, [{ Name: 'Layan' }]);
      FakeApi.answer(last, [{ Name: 'Al-Qahtani' }]);
      FakeApi.answer(father, []);
      await settle();
      // Three of the four are answered, one of them with an empty list, and the sign-up still
      // waits for the last.
      expect(http.fake.of('post')).toEqual([]);
      // A failed look-up counts as finished: it toasts, leaves its part empty and does not stop
      // the sign-up.
      middle.reply.error({ status: 500, error: 'no names today' });
      await settle();
      const [path, body] = http.fake.last('post').args as [string, Record<string, unknown>];
      expect(path).toBe('Account/SignUp');
      // The full names join four parts with one blank each. In English the father's and middle
      // names are empty, so three blanks meet between "Layan" and "Al-Qahtani"; in Arabic the
      // father's blank plus its two separators also make three.
      expect(body).toMatchObject({
        Patient_FirstName_En: 'Layan',
        Patient_FatherName_En: '',
        Patient_MiddleName_En: '',
        Patient_LastName_En: 'Al-Qahtani',
        Patient_Name_En: 'Layan   Al-Qahtani',
        Patient_Name_Ar: 'ليان   محمد القحطاني',
        Patient_Code: 100234,
        Relation: '1',
        CountryCode: '1',
        Sex: 'm',
        Password: 'a+b',
        ConfirmPassword: 'a+b',
      });
      // Without a photo the key itself is left out, although the model holds an empty `IMG`.
      expect('IMG' in body).toBe(false);
      expect(kit.core.log).toEqual(['show', 'toast "no names today"']);

      FakeApi.answer(http.fake.last('post'), 'Follower registered');
      expect(kit.core.log.slice(2)).toEqual(['toast Follower registered', 'hide']);
      expect(kit.view.dismissed).toBe(1);
    });

    it('in ltr looks the English parts up for the Arabic ones', async () => {
      const page = await filled('ltr');
      void page.save();
      // Read without settling first, so this also holds `save` to sending the look-ups before it
      // waits for anything.
      expect(lookups()).toEqual([
        'Account/TranslateAr/Layan',
        'Account/TranslateAr/Al-Qahtani',
        'Account/TranslateAr/%20',
        'Account/TranslateAr/Mohammed',
      ]);
    });

    it('different passwords toast and send no sign-up, though the look-ups go out', async () => {
      const page = await filled();
      page.edit('ConfirmPassword', 'a+c');
      // Can be awaited although no look-up is answered yet: with different passwords `save` ends
      // without waiting for them.
      await page.save();
      expect(lookups()).toHaveLength(4);
      http.fake.of('get').forEach((call) => FakeApi.answer(call, []));
      await settle();
      expect(http.fake.of('post')).toEqual([]);
      // No "show" entry: the passwords are compared before the indicator would appear.
      expect(kit.core.log).toEqual(['toast Passwords differ']);
    });

    it('an invalid form sends no sign-up', async () => {
      const page = await filled();
      page.edit('User_Name', '');
      await page.save();
      http.fake.of('get').forEach((call) => FakeApi.answer(call, []));
      await settle();
      // Unlike different passwords, an invalid form is refused without a toast.
      expect([http.fake.of('post'), kit.core.log]).toEqual([[], []]);
    });

    it('sends the chosen photo as IMG and a picked birth date as "MM/dd/yyyy"', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 11, 31, 23, 50));
      const page = await filled();
      pictures.take.mockResolvedValue({ address: 'blob:http://app/7', name: 'me.jpg' });
      datePicker.pickDate.mockResolvedValue(new Date(2015, 2, 7));
      await page.take();
      await page.showDatePicker();
      // The picker opens on the model's date at local midnight, without the 23:50 of the clock.
      expect(datePicker.pickDate).toHaveBeenCalledWith({
        // Today, the form's first birth date.
        value: new Date(2027, 11, 31),
        doneText: 'Choose',
        cancelText: 'Cancel',
        // The browser dialog's name: what the date is for.
        name: 'date',
      });
      expect([page.photo(), page.imgpath()]).toEqual(['blob:http://app/7', 'blob:http://app/7']);
      void page.save();
      http.fake.of('get').forEach((call) => FakeApi.answer(call, []));
      await settle();
      expect(http.fake.last('post').args[1]).toMatchObject({
        IMG: 'blob:http://app/7',
        Patient_BirthDate: '03/07/2015',
      });
      // A date from the picker does not mark the field as changed by the patient.
      expect([page.form.dirty().has('Patient_BirthDate'), page.valid()]).toEqual([false, true]);
    });

    // One-digit months and days are padded and outer blanks dropped. 30 February is refused rather
    // than rolled over into March, and the year-first form is not accepted here.
    it.each([
      ['3/7/2015', '03/07/2015', true],
      ['03/07/2015', '03/07/2015', true],
      [' 12/31/1999 ', '12/31/1999', true],
      ['02/30/2015', '', false],
      ['3/7', '', false],
      ['2015-03-07', '', false],
      ['', '', false],
    ])('the in-page date control typed %j writes %j (valid: %s)', async (typed, kept, valid) => {
      // The form starts with today as its birth date, so an empty result shows that an unreadable
      // entry clears the earlier date instead of leaving it to be sent.
      const page = await filled();
      page.typeBirthDate(typed);
      expect([page.model().Patient_BirthDate, page.valid()]).toEqual([kept, valid]);
      expect(page.dateEntry()).toBe(typed);
      page.leaveBirthDate();
      // Leaving the box swaps a readable entry for its kept form, "3/7/2015" for "03/07/2015"; an
      // unreadable one, such as "3/7", stays as typed so it can be corrected.
      expect(page.dateEntry()).toBe(kept || typed);
      expect(page.form.touched().has('Patient_BirthDate')).toBe(true);
    });

    // A phone's number pad has no "/": the box puts it in, key by key, in any digits.
    it.each([
      ['03072015', '03/07/2015', '03/07/2015'],
      ['372015', '3/7/2015', '03/07/2015'],
      ['3/7/2015', '3/7/2015', '03/07/2015'],
      ['03//07//2015', '03/07/2015', '03/07/2015'],
      ['٠٣٠٧٢٠١٥', '03/07/2015', '03/07/2015'],
      ['۱۲۳۱۱۹۹۹', '12/31/1999', '12/31/1999'],
      // Incomplete or impossible: the field stays empty and the form invalid.
      ['0307', '03/07/', ''],
      ['02302015', '02/30/2015', ''],
    ])('keys %j typed one by one show %j and keep %j', async (keys, shown, kept) => {
      const page = await filled();
      const box = { value: '' };
      // Clears today's date first, so the keys start from an empty box.
      page.typeBirthDate('', box);
      // Each key is added to what the box shows by then, including slashes put in by the page, as
      // on a real keyboard. "0307" thus ends as "03/07/", with nothing kept in the model.
      for (const key of keys) page.typeBirthDate(box.value + key, box);
      expect([box.value, page.dateEntry()]).toEqual([shown, shown]);
      expect([page.model().Patient_BirthDate, page.valid()]).toEqual([kept, kept !== '']);
    });

    it('a picked date shows in the in-page control too', async () => {
      const page = await filled();
      page.typeBirthDate('1/2/20');
      datePicker.pickDate.mockResolvedValue(new Date(2016, 0, 2));
      await page.showDatePicker();
      expect([page.model().Patient_BirthDate, page.dateEntry()]).toEqual([
        '01/02/2016',
        '01/02/2016',
      ]);
    });

    it('one date picker per tap: a tap while it is open opens no second one', async () => {
      const page = await filled();
      // Holds the resolver of the latest picker promise, so the test can keep the picker open and
      // close it when it likes.
      let answer: (date: Date | undefined) => void = () => undefined;
      datePicker.pickDate.mockImplementation(
        () => new Promise<Date | undefined>((resolve) => (answer = resolve)),
      );
      void page.showDatePicker();
      void page.showDatePicker();
      expect(datePicker.pickDate).toHaveBeenCalledTimes(1);
      // Undefined is a cancelled picker; cancelling must free the next tap as well, or the date
      // could not be changed again.
      answer(undefined);
      await settle();
      void page.showDatePicker();
      expect(datePicker.pickDate).toHaveBeenCalledTimes(2);
    });

    it('a cancelled picture or date changes nothing', async () => {
      const page = await filled();
      pictures.choose.mockResolvedValue(undefined);
      datePicker.pickDate.mockResolvedValue(undefined);
      const before = page.model();
      await page.choose();
      await page.showDatePicker();
      expect([page.photo(), page.imgpath(), page.model()]).toEqual([
        undefined,
        CAMERA_PICTURE,
        before,
      ]);
    });

    // A failure's body is toasted as JSON, hence the quotes around a text; a failure that is
    // itself a text goes as it is, and an empty body falls back to the connection text.
    it.each([
      ['a text body in double quotes', { status: 400, error: 'Exists' }, 'toast "Exists"'],
      ['a record body as JSON', { error: { Message: 'Exists' } }, 'toast {"Message":"Exists"}'],
      ['a text failure as it is', 'session expired', 'toast session expired'],
      ['no body as the connection text', { status: 0, error: null }, 'toast Check connection'],
    ])(
      'a failed sign-up toasts %s and stays open for another try',
      async (_case, failure, toast) => {
        const page = await filled();
        void page.save();
        http.fake.of('get').forEach((call) => FakeApi.answer(call, []));
        await settle();
        http.fake.last('post').reply.error(failure);
        expect(kit.core.log).toEqual(['show', toast, 'hide']);
        expect(kit.view.dismissed).toBe(0);
        void page.save();
        // The first four look-ups belong to the first save and are answered already; those from
        // index 4 on come from the second.
        http.fake
          .of('get')
          .slice(4)
          .forEach((call) => FakeApi.answer(call, []));
        await settle();
        // A second post shows that a failure lifts the block on repeated taps.
        expect(http.fake.of('post')).toHaveLength(2);
      },
    );

    // A reply with nothing to say still closes the page; only the toast is left out.
    it.each([
      ['a text as it is', 'Follower registered', ['show', 'toast Follower registered', 'hide']],
      ['a record as JSON text', { ok: true }, ['show', 'toast {"ok":true}', 'hide']],
      ['an empty reply as nothing', null, ['show', 'hide']],
      ['an empty text as nothing', '', ['show', 'hide']],
    ])('a successful sign-up shows %s and closes', async (_case, reply, log) => {
      const page = await filled();
      void page.save();
      http.fake.of('get').forEach((call) => FakeApi.answer(call, []));
      await settle();
      FakeApi.answer(http.fake.last('post'), reply);
      expect(kit.core.log).toEqual(log);
      expect(kit.view.dismissed).toBe(1);
    });

    it('a look-up that never answers holds the sign-up 10 s at most; its late reply still fills its part', async () => {
      vi.useFakeTimers();
      try {
        const page = await filled('rtl');
        void page.save();
        const [first, last, father, middle] = http.fake.of('get');
        FakeApi.answer(first, [{ Name: 'Layan' }]);
        FakeApi.answer(last, [{ Name: 'Al-Qahtani' }]);
        FakeApi.answer(father, []);
        // The async form also runs promise callbacks, which the waiting `save` needs in order to
        // go on. At 9,999 ms nothing is posted; one more millisecond completes the 10 s.
        await vi.advanceTimersByTimeAsync(9_999);
        expect(http.fake.of('post')).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(http.fake.last('post').args[1]).toMatchObject({
          Patient_FirstName_En: 'Layan',
          Patient_MiddleName_En: '',
          Patient_Name_En: 'Layan   Al-Qahtani',
        });
        // Running out of time is silent: the missing part goes as an empty text and no toast
        // appears.
        expect(kit.core.log).toEqual(['show']);
        // The late reply reaches the model only; the body already posted keeps its empty middle
        // name, and no second sign-up follows.
        FakeApi.answer(middle, [{ Name: 'Mohammed' }]);
        expect(page.model().Patient_MiddleName_En).toBe('Mohammed');
        expect(http.fake.of('post')).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a second tap while the sign-up is on its way sends nothing more', async () => {
      const page = await filled();
      void page.save();
      // The second tap comes while the look-ups are still pending, so the block must already hold
      // then, not only once the sign-up is posted.
      void page.save();
      http.fake.of('get').forEach((call) => FakeApi.answer(call, []));
      await settle();
      expect(http.fake.of('post')).toHaveLength(1);
    });
  });

  describe('photo sheet', () => {
    it('the shared sheet’s choice of a picture becomes the frame', async () => {
      const page = await open();
      pictures.choose.mockResolvedValue({ address: 'data:image/png;base64,AA', name: 'a.png' });
      page.getimg();
      await settle();
      // The second button of the first sheet is the one that chooses an existing picture; `take`
      // has no answer prepared here, so the address below can only come from `choose`.
      sheets.shown[0][1].handler?.();
      await settle();
      expect(page.imgpath()).toBe('data:image/png;base64,AA');
    });
  });
});
