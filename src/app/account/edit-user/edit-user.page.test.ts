/*
 * Exercises the profile editor with its requests, store, date picker and user service replaced by
 * fakes, and reads the outcome from the page's signals and the recorded calls. Building the page
 * starts the load, but the profile request appears after the stored account has been read, so
 * tests call settle before answering it. Scenarios that need a finished load start from loaded,
 * which answers both requests and empties the log. The log lists indicator and toast entries in
 * order, and that order is part of what is asserted.
 */
import { MenuController } from '@ionic/angular/menu-controller';
import { DatePickOptions, DeviceDatePicker } from '../../platform/date-picker';
import { MemoryStore, settle } from '../../../testing/fakes';
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { CurrentUser } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { UserService } from '../../services/user.service';
import { AccountApi } from '../account-api';
import { PatientProfile } from '../account.records';
import { EditUserPage } from './edit-user.page';

/**
 * The log records toasts in translated form, so the key connection appears as "toast Connection".
 * A key left out here, such as choose, comes back as the key itself, which the picker test relies
 * on.
 */
const texts = { en: { connection: 'Connection', saveds: 'Saved' } };
const holder = { Patient_Code: 100234, User_Name: 'sara@halvicor.demo' };

/**
 * Gives a value to each required field, so one change is enough to make a case invalid. The birth
 * date has the reply's form, 1992-03-14T00:00:00, which loading turns into 03/14/1992.
 */
const filled: PatientProfile = {
  Patient_Code: 100234,
  Patient_FirstName_Ar: 'سارة',
  Patient_FatherName_Ar: 'عبدالله',
  Patient_MiddleName_Ar: 'محمد',
  Patient_LastName_Ar: 'القحطاني',
  Patient_FirstName_En: 'Sara',
  Patient_FatherName_En: 'Abdullah',
  Patient_MiddleName_En: 'Mohammed',
  Patient_LastName_En: 'Al-Qahtani',
  CountryCode: 1,
  Sex: 'F',
  Patient_Mobile: '0551234567',
  Patient_BirthDate: '1992-03-14T00:00:00',
  City: 'Riyadh',
};

function build(options: { saveFails?: boolean; picked?: Date } = {}) {
  const asked: DatePickOptions[] = [];
  const datePicker = {
    pickDate: (pick: DatePickOptions) => {
      asked.push(pick);
      return Promise.resolve(options.picked);
    },
  };
  const store = new MemoryStore();
  // Has to be stored before the page is built: load reads the account once and, finding none,
  // returns without asking for the profile.
  store.data.set(StoreKeys.account, holder);
  const api = fakeApi<AccountApi>();
  const saved: CurrentUser[] = [];
  const userService = {
    saveToStorage: (record: CurrentUser) => {
      saved.push(record);
      return options.saveFails ? Promise.reject(new Error('full')) : Promise.resolve();
    },
  };
  const kit = buildPage(EditUserPage, {
    texts,
    store,
    providers: [
      { provide: AccountApi, useValue: api },
      { provide: UserService, useValue: userService },
      { provide: MenuController, useValue: { open: () => Promise.resolve(true) } },
      { provide: DeviceDatePicker, useValue: datePicker },
    ],
  });
  const popped: string[] = [];
  // A pop would act on the top of the stack; recording it lets the save tests prove that the
  // editor closed through its own view instead.
  kit.nav.pop = () => {
    popped.push('pop');
    return Promise.resolve();
  };
  return { ...kit, api: api.fake, saved, popped, asked };
}

async function loaded(options: { saveFails?: boolean; picked?: Date } = {}) {
  const kit = build(options);
  // Reading the account is asynchronous, so without this wait there would be no getUserDetail call
  // to answer.
  await settle();
  FakeApi.answer(kit.api.last('getCountries'), []);
  FakeApi.answer(kit.api.last('getUserDetail'), { ...filled });
  // Emptied in place, so the page's later entries land in the same array and a test sees just what
  // its own steps caused.
  kit.core.log.length = 0;
  return kit;
}

describe('EditUserPage validity', () => {
  // A value counts as missing when it is undefined, null or an empty text. The number 0 and a text
  // of blanks therefore pass, and an empty birth date passes because it is not a required field.
  it.each([
    ['every required field filled', {}, true],
    ['a name part of blanks', { Patient_LastName_En: '  ' }, true],
    ['a country code as a number', { CountryCode: 0 }, true],
    ['a sex that matches no option', { Sex: 'm' }, true],
    ['an empty Arabic part', { Patient_MiddleName_Ar: '' }, false],
    ['an empty English part', { Patient_FatherName_En: '' }, false],
    ['no country', { CountryCode: undefined }, false],
    ['a null sex', { Sex: null }, false],
    ['an empty mobile', { Patient_Mobile: '' }, false],
    ['an empty birth date and optional rows', { Patient_BirthDate: '', City: '' }, true],
  ])('%s: %s', (_name, change, valid) => {
    const { page } = build();
    page.model.set({ ...filled, ...change } as PatientProfile);
    expect(page.valid()).toBe(valid);
  });
});

describe('EditUserPage', () => {
  it('starts with empty names, today as birth date, and an invalid form', () => {
    // Just Date is faked, so promises and timers run normally. At ten minutes to midnight local
    // time, a date taken in UTC would already be 12 March in zones behind UTC, so 03/11/2027 shows
    // that the local day is used.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 11, 23, 50));
    let page: EditUserPage;
    try {
      page = build().page;
    } finally {
      vi.useRealTimers();
    }
    expect(page.model().Patient_BirthDate).toBe('03/11/2027');
    expect(page.Patient_Name_Ar()).toBe('   ');
    expect(page.valid()).toBe(false);
    expect(page.showMore()).toBe(false);
  });

  it('loads the holder profile: reply whole, user name of the account, month-first date', async () => {
    const { page, api, core } = build();
    await settle();
    expect(api.last('getUserDetail').args).toEqual([100234]);
    FakeApi.answer(api.last('getUserDetail'), { ...filled, User_Name: 'x' });
    expect(page.model()).toEqual({
      ...filled,
      User_Name: 'sara@halvicor.demo',
      Patient_BirthDate: '03/14/1992',
    });
    expect(page.Patient_Name_En()).toBe('Sara Abdullah Mohammed Al-Qahtani');
    expect(page.valid()).toBe(true);
    // The countries' outcome, not the profile's, hides the indicator.
    expect(core.log).toEqual(['show']);
  });

  // namesHolder turns down the last three replies, and they end exactly like a failed request.
  it.each([
    ['a failed load', (call: FakeApi['calls'][number]) => call.reply.error({ status: 0 })],
    ['an empty record', (call: FakeApi['calls'][number]) => FakeApi.answer(call, {})],
    [
      'a record without the code',
      (call: FakeApi['calls'][number]) => FakeApi.answer(call, { ...filled, Patient_Code: '' }),
    ],
    [
      "another patient's record",
      (call: FakeApi['calls'][number]) => FakeApi.answer(call, { ...filled, Patient_Code: 100301 }),
    ],
  ])('after %s says "connection" and never saves, filled in by hand too', async (_case, end) => {
    const { page, api, core } = build();
    await settle();
    FakeApi.answer(api.last('getCountries'), []);
    end(api.last('getUserDetail'));
    expect(core.log).toEqual(['show', 'hide', 'hide', 'toast Connection']);
    expect(page.model().Patient_Code).toBeUndefined();
    // Filling the form by hand makes it valid, yet holderLoaded stays false. Calling save directly
    // checks the guard inside the method, not just the state a button would read.
    page.model.set({ ...filled, Patient_BirthDate: '03/14/1992' });
    expect([page.valid(), page.canSave()]).toEqual([true, false]);
    page.save();
    expect(api.of('editUser')).toEqual([]);
  });

  it('save waits for the profile; a reply carrying the code as text counts', async () => {
    const { page, api } = build();
    await settle();
    page.model.set({ ...filled });
    expect(page.canSave()).toBe(false);
    // The text 100234 matches the account's number 100234, so the holder counts as loaded and
    // canSave turns true.
    FakeApi.answer(api.last('getUserDetail'), { ...filled, Patient_Code: '100234' });
    expect(page.canSave()).toBe(true);
  });

  it('both requests failing give two "connection" toasts', async () => {
    const { api, core } = build();
    await settle();
    api.last('getCountries').reply.error({ status: 0, error: null });
    api.last('getUserDetail').reply.error({ status: 0, error: null });
    expect(core.log).toEqual(['show', 'hide', 'toast Connection', 'hide', 'toast Connection']);
  });

  it('shows "Required" only once the patient changed or left an empty field', async () => {
    const { page } = await loaded();
    // Updating the model directly marks the field neither changed nor left: the form turns invalid
    // at once, but no Required line shows until leave is called.
    page.model.update((m) => ({ ...m, Patient_LastName_En: '' }));
    expect(page.form.required('Patient_LastName_En')).toBe(false);
    expect(page.valid()).toBe(false);
    page.form.leave('Patient_LastName_En');
    expect(page.form.required('Patient_LastName_En')).toBe(true);

    page.setField('Patient_FirstName_En', '');
    expect(page.form.required('Patient_FirstName_En')).toBe(true);
    page.setField('Patient_FirstName_En', ' ');
    expect(page.form.required('Patient_FirstName_En')).toBe(false);
    // The additional rows are never required.
    page.setField('City', '');
    expect(page.form.required('City')).toBe(false);
    // The first name is now one blank and the last name empty: the two leading blanks are that
    // blank plus a separator, and the trailing one is the separator before the empty part.
    expect(page.Patient_Name_En()).toBe('  Abdullah Mohammed ');
  });

  it('an invalid form saves nothing', async () => {
    const { page, api, core } = await loaded();
    page.setField('Patient_Mobile', '');
    page.save();
    expect(api.of('editUser')).toEqual([]);
    expect(core.log).toEqual([]);
  });

  it('a save sends the additional rows also while hidden, stores the reply, then closes', async () => {
    const { page, api, core, saved, popped, view } = await loaded();
    page.showMore.set(true);
    page.setField('Job_Name', 'Teacher', false);
    page.showMore.set(false);
    page.save();
    expect(api.last('editUser').args[0]).toMatchObject({ Job_Name: 'Teacher', City: 'Riyadh' });
    const reply = { Patient_Code: 100234, Patient_Name_En: 'Sara A' };
    FakeApi.answer(api.last('editUser'), reply);
    // The answer reaches saveToStorage synchronously, but the indicator stays up until the storage
    // promise resolves, so the hide and the toast appear after settle.
    expect(saved).toEqual([reply]);
    expect(core.log).toEqual(['show']);
    await settle();
    expect(core.log).toEqual(['show', 'hide', 'toast Saved']);
    // The editor removes itself, not whatever screen is on top.
    expect([view.dismissed, popped]).toEqual([1, []]);
  });

  it('an empty reply hides the indicator and changes nothing', async () => {
    const { page, api, core, saved, popped } = await loaded();
    page.save();
    FakeApi.answer(api.last('editUser'), null);
    await settle();
    expect(core.log).toEqual(['show', 'hide']);
    expect([saved, popped]).toEqual([[], []]);
  });

  it('a failed save toasts "connection" and a second one sends the same record', async () => {
    const { page, api, core } = await loaded();
    page.save();
    api.last('editUser').reply.error({ status: 500, error: 'x' });
    page.save();
    // A failed save toasts before hiding, the reverse of a failed load. The record is left
    // untouched, so the second attempt sends equal content.
    expect(core.log).toEqual(['show', 'toast Connection', 'hide', 'show']);
    expect(api.of('editUser').map((call) => call.args[0])).toEqual([page.model(), page.model()]);
  });

  it('a store write that fails hides the indicator, toasts "connection" and stays', async () => {
    const { page, api, core, popped, view } = await loaded({ saveFails: true });
    page.save();
    FakeApi.answer(api.last('editUser'), { Patient_Code: 100234 });
    await settle();
    expect(core.log).toEqual(['show', 'hide', 'toast Connection']);
    expect([view.dismissed, popped]).toEqual([0, []]);
  });

  it('the picker opens at the birth date and writes the chosen day month first', async () => {
    const { page, asked } = await loaded({ picked: new Date(2001, 0, 9) });
    await page.showDatePicker();
    // The model's text 03/14/1992 is read back into a date; months count from 0, so 2 is March.
    expect(asked[0]).toMatchObject({ value: new Date(1992, 2, 14), doneText: 'choose' });
    expect(page.model().Patient_BirthDate).toBe('01/09/2001');
    // A value written by the screen shows no Required line anywhere.
    expect([page.form.dirty().size, page.form.touched().size]).toEqual([0, 0]);
  });

  it('an empty birth date opens the picker at 1 January 1970; a cancel changes nothing', async () => {
    const { page, asked } = await loaded();
    page.model.update((m) => ({ ...m, Patient_BirthDate: '' }));
    // No picked date was given to the fake, so pickDate resolves to undefined, which the page
    // takes as a cancel.
    await page.showDatePicker();
    expect(asked[0].value).toEqual(new Date(1970, 0, 1));
    expect(page.model().Patient_BirthDate).toBe('');
  });
});
