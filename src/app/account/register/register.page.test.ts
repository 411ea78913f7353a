/*
 * Exercises the registration screen on two levels: `registrationProblem` alone over a table of
 * forms, then a built `RegisterPage` whose collaborators are fakes. `build` records dialogs, name
 * look-ups and sign-up calls in arrays, and a test decides when each look-up ends and how each
 * sign-up replies. `filledAndSaved` carries a page to the open terms dialog; from there a test
 * calls the tick box's handler as a tap would. `settle` is awaited wherever the page goes on
 * through promises, and the order of indicator and toasts is read from `core.log`.
 */
import { inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, Subject, of } from 'rxjs';
import { settle } from '../../../testing/fakes';
import { buildPage, fakeApi } from '../../../testing/kit';
import { DevicePictures } from '../../platform/pictures';
import { CoreService } from '../../services/core.service';
import { LanguageService } from '../../services/language.service';
import { StoreKeys } from '../../services/store-keys';
import { AccountApi } from '../account-api';
import { SignUpApi } from '../sign-up';
import { NamePartField } from '../sign-up.records';
import { TERMS_KEYS } from '../../settings_info/settings-info.records';
import { RegisterPage, RegistrationModel, registrationProblem } from './register.page';

/**
 * A form that passes every check in the "ltr" variant; its Arabic parts are empty, so the same
 * record fails in "rtl" at the first name. Tests spread it into a new object instead of changing
 * it, because all of them share this one constant.
 */
const english: RegistrationModel = {
  Patient_FirstName_Ar: '',
  Patient_FatherName_Ar: '',
  Patient_MiddleName_Ar: '',
  Patient_LastName_Ar: '',
  Patient_FirstName_En: 'Sara',
  Patient_FatherName_En: 'Abdullah',
  Patient_MiddleName_En: 'Mohammed',
  Patient_LastName_En: 'Ali',
  Sex: 'f',
  Patient_Mobile: '0551234567',
  Email: 'sara@mail.com',
  password: 'p',
  ConfirmPassword: 'p',
};

describe('registrationProblem', () => {
  it.each([
    ['a complete form', {}, 'ltr', undefined],
    ['an empty first name', { Patient_FirstName_En: '' }, 'ltr', 'addfirst'],
    [
      'two parts missing, the first one toasted',
      { Patient_FatherName_En: '', Patient_LastName_En: '' },
      'ltr',
      'addsecond',
    ],
    ['an empty last name', { Patient_LastName_En: '' }, 'ltr', 'addlast'],
    ['Arabic form: the Arabic parts are checked', {}, 'rtl', 'addfirsta'],
    [
      'Arabic form with an empty last name',
      {
        Patient_FirstName_Ar: 'س',
        Patient_FatherName_Ar: 'ع',
        Patient_MiddleName_Ar: 'م',
        Patient_LastName_Ar: '',
      },
      'rtl',
      'addlasta',
    ],
    [
      'no name and no gender: the name first',
      { Patient_FirstName_En: '', Sex: undefined },
      'ltr',
      'addfirst',
    ],
    ['no gender', { Sex: undefined }, 'ltr', 'addgender'],
    ['no mobile', { Patient_Mobile: '' }, 'ltr', 'addmobile'],
    ['a 9-character mobile', { Patient_Mobile: '055123456' }, 'ltr', 'incorrectmob'],
    ['an 11-character mobile', { Patient_Mobile: '05512345678' }, 'ltr', 'incorrectmob'],
    ['any 10 characters', { Patient_Mobile: 'abcdefghij' }, 'ltr', undefined],
    ['no e-mail', { Email: undefined }, 'ltr', 'addmail'],
    ['a domain that contains ".com"', { Email: 'a@my.company.org' }, 'ltr', undefined],
    ['a ".net" address', { Email: 'a@b.net' }, 'ltr', undefined],
    ['an ".org" address', { Email: 'a@b.org' }, 'ltr', 'incorrect'],
    ['".com" without "@"', { Email: 'a.com' }, 'ltr', 'incorrect'],
    ['passwords that differ', { ConfirmPassword: 'q' }, 'ltr', 'notapplicable'],
    [
      'both passwords never typed',
      { password: undefined, ConfirmPassword: undefined },
      'ltr',
      undefined,
    ],
    ['both passwords empty', { password: '', ConfirmPassword: '' }, 'ltr', undefined],
  ] as const)('%s gives %s', (_name, change, language, problem) => {
    // `change` is spread last so that it overrides the complete form; an explicit undefined, as in
    // the gender row, overrides too.
    expect(registrationProblem({ ...english, ...change }, language)).toBe(problem);
  });
});

/**
 * One terms dialog as the page asked for it: the options the tests read, and how often it was
 * closed.
 */
interface Dialog {
  options: {
    header: string;
    message: string;
    /**
     * Calling `handler` stands for a tap on the box; the argument carries the state the box has
     * after that tap.
     */
    inputs: { label: string; checked: boolean; handler: (input: { checked: boolean }) => void }[];
  };
  dismissed: number;
}

/**
 * Builds the page with its fakes and returns the kit together with the recordings. Every call
 * makes new arrays, so index 0 is the first look-up or sign-up of that one test.
 */
function build(direction: 'rtl' | 'ltr' = 'ltr') {
  const dialogs: Dialog[] = [];
  // One entry per `lookUpNames` call. `write` and `failed` are the page's own callbacks, and
  // `done` resolves the promise the page keeps; until a test calls it, a ticked box stays waiting
  // and no sign-up goes out.
  const lookups: {
    language: string;
    write: (field: NamePartField, name: string) => void;
    failed: (failure: unknown) => void;
    done: () => void;
  }[] = [];
  // The entry is made when `signUp` is called, so its length counts requests, answered or not. A
  // test ends the request through `reply`, with `next` for a success or `error` for a failure.
  const signUps: { body: unknown; reply: Subject<unknown> }[] = [];
  const signUpApi = {
    lookUpNames: (
      _parts: unknown,
      language: string,
      write: (field: NamePartField, name: string) => void,
      failed: (failure: unknown) => void,
    ) => new Promise<void>((done) => lookups.push({ language, write, failed, done })),
    signUp: (body: unknown): Observable<unknown> => {
      const reply = new Subject<unknown>();
      signUps.push({ body, reply });
      return reply;
    },
  };
  const api = fakeApi<AccountApi>();
  const alertCtrl = {
    // The options are captured at creation, before the page presents the dialog, and `dismiss`
    // only counts. A dismissed dialog therefore remains in `dialogs`, and its handler can still be
    // called.
    create: (options: Dialog['options']) => {
      const dialog: Dialog = { options, dismissed: 0 };
      dialogs.push(dialog);
      return Promise.resolve({
        present: () => Promise.resolve(),
        // Finding no element makes the page skip its step of giving the long message a tab stop.
        querySelector: () => null,
        dismiss: () => {
          dialog.dismissed++;
          return Promise.resolve(true);
        },
      });
    },
  };
  const kit = buildPage(RegisterPage, {
    direction,
    texts: { en: { connection: 'Connection', termsc: 'Terms', agree: 'Agree' } },
    providers: [
      { provide: SignUpApi, useValue: signUpApi },
      { provide: AccountApi, useValue: api },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ActionSheetController, useValue: {} },
      {
        provide: DevicePictures,
        useValue: { take: () => Promise.resolve({ address: 'file:///p.jpg', name: 'p.jpg' }) },
      },
      {
        provide: LanguageService,
        // A factory is used because the fake needs the `CoreService` of the same injector.
        // `toggle` switches the language during the call itself, not on subscription, and `change`
        // depends on that being done at once: it reads `core.lang_direction` directly after the
        // call.
        useFactory: () => {
          const core = inject(CoreService);
          return {
            toggle: () => {
              core.setLanguage(core.currentLang === 'ar' ? 'en' : 'ar');
              return of(core.lang_direction);
            },
          };
        },
      },
    ],
  });
  return { ...kit, dialogs, lookups, signUps, api: api.fake };
}

/**
 * Replaces the whole model, saves, and returns the newest dialog. `save` opens the dialog without
 * returning a promise, so `settle` has to run before the dialog is looked up. A photo set
 * beforehand survives, since it lives in its own signal and `save` copies it into `IMG`.
 */
async function filledAndSaved(kit: ReturnType<typeof build>) {
  kit.page.model.set({ ...english });
  kit.page.save();
  await settle();
  return kit.dialogs.at(-1)!;
}

describe('RegisterPage', () => {
  // `save` starts the look-up before it checks the form, so a rejected form still has one look-up
  // running, in the language of the form shown.
  it('a missing name part toasts and stops: no dialog, nothing sent', async () => {
    const kit = build();
    kit.page.model.set({ ...english, Patient_FatherName_En: '' });
    kit.page.save();
    await settle();
    expect(kit.core.log).toEqual(['toast addsecond']);
    expect(kit.dialogs).toEqual([]);
    // The look-ups still ran and fill the other language.
    expect(kit.lookups.map((l) => l.language)).toEqual(['ltr']);
    kit.lookups[0].write('Patient_FirstName_Ar', 'سارة');
    expect(kit.page.model().Patient_FirstName_Ar).toBe('سارة');
  });

  it('opens the terms dialog with the nineteen items, box unticked', async () => {
    const kit = build();
    const dialog = await filledAndSaved(kit);
    expect(dialog.options.header).toBe('Terms');
    expect(dialog.options.message).toBe(TERMS_KEYS.map((key) => '- ' + key).join('\n'));
    expect(TERMS_KEYS).toHaveLength(19);
    expect(dialog.options.inputs).toEqual([
      expect.objectContaining({ label: 'Agree', checked: false }),
    ]);
    // `save` copies the e-mail into `User_Name` only after every check has passed, just before the
    // dialog opens.
    expect(kit.page.model().User_Name).toBe('sara@mail.com');
  });

  it('unticking toasts "shouldaccept" and keeps the dialog', async () => {
    const kit = build();
    const dialog = await filledAndSaved(kit);
    dialog.options.inputs[0].handler({ checked: false });
    await settle();
    expect(kit.core.log).toEqual(['toast shouldaccept']);
    expect(dialog.dismissed).toBe(0);
    expect(kit.signUps).toEqual([]);
  });

  // Pins the order after a tick: the dialog closes and the indicator shows at once, while the
  // request waits for the look-ups.
  it('the tick waits for the look-ups of the latest save, then posts the registration body', async () => {
    const kit = build();
    kit.page.photo.set('file:///p.jpg');
    const dialog = await filledAndSaved(kit);
    dialog.options.inputs[0].handler({ checked: true });
    await settle();
    expect(dialog.dismissed).toBe(1);
    expect(kit.core.log).toEqual(['show']);
    expect(kit.signUps).toEqual([]);
    // The Arabic name arrives after the tick and still has to reach the body, which works because
    // the page reads its model only once the wait is over.
    kit.lookups[0].write('Patient_FirstName_Ar', 'سارة');
    kit.lookups[0].done();
    await settle();
    expect(kit.signUps).toHaveLength(1);
    // Both full names join four parts with single blanks, so one Arabic part and three empty ones
    // give "سارة" followed by three blanks. The coordinates and the birth date are not entered in
    // this test; they come with the body that `registrationBody` makes.
    expect(kit.signUps[0].body).toEqual({
      Patient_FirstName_Ar: 'سارة',
      Patient_FatherName_Ar: '',
      Patient_MiddleName_Ar: '',
      Patient_LastName_Ar: '',
      Patient_Name_Ar: 'سارة   ',
      Patient_FirstName_En: 'Sara',
      Patient_FatherName_En: 'Abdullah',
      Patient_MiddleName_En: 'Mohammed',
      Patient_LastName_En: 'Ali',
      Patient_Name_En: 'Sara Abdullah Mohammed Ali',
      IMG: 'file:///p.jpg',
      Sex: 'f',
      Patient_Mobile: '0551234567',
      Email: 'sara@mail.com',
      password: 'p',
      ConfirmPassword: 'p',
      latitude: '',
      longitude: '',
      Patient_BirthDate: '9/1/2019',
      User_Name: 'sara@mail.com',
    });
  });

  // The look-up is finished before the tick here, so the tick leads to the request without a
  // further step by the test.
  it('a success stores "IDnumber" without a value, toasts and makes login the root', async () => {
    const kit = build();
    const dialog = await filledAndSaved(kit);
    kit.lookups[0].done();
    dialog.options.inputs[0].handler({ checked: true });
    await settle();
    kit.signUps[0].reply.next('ok');
    await settle();
    expect(kit.core.log).toEqual(['show', 'hide', 'toast registered']);
    // `has` and `get` are both needed: `get` alone would also give undefined if the key had never
    // been written. The value is undefined because the page never fills in `ID_Number`.
    expect(kit.store.data.has(StoreKeys.idNumber)).toBe(true);
    expect(kit.store.data.get(StoreKeys.idNumber)).toBeUndefined();
    expect(kit.nav.roots).toEqual([{ page: 'page-login', params: undefined }]);
  });

  // The toast shows the error body as JSON, so a text keeps its quotation marks and a record its
  // braces. A failure that is itself a text is shown as it is, and a null body falls back to the
  // translated "connection".
  it.each([
    ['a text body', { status: 400, error: 'taken' }, '"taken"'],
    ['a record body', { error: { Message: 'x' } }, '{"Message":"x"}'],
    ['the 401 text', 'session expired', 'session expired'],
    ['no body', { status: 0, error: null }, 'Connection'],
  ])('a failed sign-up with %s toasts %s and stays', async (_name, failure, shown) => {
    const kit = build();
    const dialog = await filledAndSaved(kit);
    kit.lookups[0].done();
    dialog.options.inputs[0].handler({ checked: true });
    await settle();
    kit.signUps[0].reply.error(failure);
    // The toast comes before the indicator goes, the reverse of the success path. No `settle` is
    // needed, because a Subject hands its error to the page synchronously.
    expect(kit.core.log).toEqual(['show', 'toast ' + shown, 'hide']);
    expect(kit.nav.roots).toEqual([]);
  });

  it('tick, untick and tick again while the dialog closes sends one sign-up; after a failure a tick sends again', async () => {
    const kit = build();
    const dialog = await filledAndSaved(kit);
    kit.lookups[0].done();
    const box = dialog.options.inputs[0];
    box.handler({ checked: true });
    box.handler({ checked: false });
    box.handler({ checked: true });
    await settle();
    expect(kit.signUps).toHaveLength(1);
    expect(kit.core.log).toEqual(['show']);
    kit.signUps[0].reply.error({ status: 400, error: 'taken' });
    const again = await filledAndSaved(kit);
    // The second save replaced the promise the sign-up waits for, so entry 1 has to finish, not
    // entry 0.
    kit.lookups[1].done();
    again.options.inputs[0].handler({ checked: true });
    await settle();
    expect(kit.signUps).toHaveLength(2);
  });

  // `change` touches only the language signal. `CountryCode` is in the record to show that a field
  // outside the checks survives as well.
  it('the language switch keeps every typed value', () => {
    const kit = build();
    kit.page.model.set({ ...english, CountryCode: '5' });
    kit.page.change();
    expect(kit.page.language()).toBe('rtl');
    expect(kit.page.model()).toEqual({ ...english, CountryCode: '5' });
  });

  // Before a picture is taken the frame holds the placeholder that `ngOnInit` sets. Afterwards
  // both signals hold the address: `imgpath` feeds the frame, and `photo` is what `save` copies
  // into `IMG`.
  it('a photo taken becomes the frame and the IMG of the request', async () => {
    const kit = build();
    expect(kit.page.imgpath()).toBe('assets/imgs/cam.png');
    await kit.page.take();
    expect([kit.page.imgpath(), kit.page.photo()]).toEqual(['file:///p.jpg', 'file:///p.jpg']);
  });

  // The request goes out when the page initialises, so it can be failed right after `build`. The
  // log has no "show", as the page raises no indicator for the countries but hides one on either
  // outcome.
  it('a failed country list toasts "connection"', () => {
    const kit = build();
    kit.api.last('getCountries').reply.error({ status: 0, error: null });
    expect(kit.core.log).toEqual(['toast Connection', 'hide']);
  });
});
