/*
 * Drives `SettingsPage` through loading, saving, the location routine and the language choice,
 * with its backend, language and location services faked. `build` creates the page, `settle` lets
 * the store read finish, and only then is there a `userSettings` call to answer. The core's log
 * records indicator and toast calls in order, so most tests check the sequence as well as the
 * outcome.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { MemoryStore, settle } from '../../../testing/fakes';
import { EventsService } from '../../services/events.service';
import { LanguageService } from '../../services/language.service';
import { LocationUpdateService } from '../../services/location-update.service';
import { Direction, LangCode } from '../../services/records';
import { SettingsInfoApi } from '../settings-info-api';
import { SettingsPage } from './settings.page';

/**
 * The toast expectations below compare against these texts, so changing one here means changing
 * them too.
 */
const texts = {
  en: { saved: 'Saved Successfully', connection: 'Check connection', choose1: 'Choose ....' },
};
/**
 * 7001 is the code expected both in the settings request and as `patient_ID` in each save.
 */
const MEMBER = { Patient_Code: 7001, Patient_Name_En: 'Family member' };

describe('SettingsPage', () => {
  let api: SettingsInfoApi & { fake: FakeApi };
  let applied: { lang: LangCode; done: Subject<Direction> }[];
  let locationRuns: boolean[];

  // Starts every list afresh, so calls from an earlier page never count. Passing null as `stored`
  // leaves the store as given, which is the case without a user.
  function build(stored: object | null = MEMBER, store = new MemoryStore()) {
    api = fakeApi<SettingsInfoApi>();
    applied = [];
    locationRuns = [];
    if (stored) store.data.set('halvicoruser', stored);
    return buildPage(SettingsPage, {
      texts,
      store,
      providers: [
        { provide: SettingsInfoApi, useValue: api },
        {
          provide: LanguageService,
          useValue: {
            apply: (lang: LangCode): Observable<Direction> => {
              // The subject stays silent until a test calls `next`, which makes the time before
              // the language is applied observable.
              const done = new Subject<Direction>();
              applied.push({ lang, done });
              return done;
            },
          },
        },
        {
          provide: LocationUpdateService,
          useValue: {
            updateMyLocation: (showReply: boolean) => {
              locationRuns.push(showReply);
              return Promise.resolve();
            },
          },
        },
      ],
    });
  }

  function values(page: SettingsPage): unknown[] {
    return [page.all(), page.offers(), page.packages(), page.model()].map((item) => item.Con_Value);
  }

  /** Taps a switch the way its change event reports it. */
  function tap(page: SettingsPage, which: 'all' | 'offers' | 'packages', checked: boolean): void {
    const names = {
      all: 'AllowNotifications',
      offers: 'AllowReceiveNewOffers',
      packages: 'AllowReceiveNewPackages',
    } as const;
    // `toggled` is protected, hence the cast. Only `detail.checked` of the event is read, so a
    // bare object is enough.
    (page as unknown as { toggled: (...args: unknown[]) => void }).toggled(
      names[which],
      page[which],
      { detail: { checked } },
    );
  }

  describe('load', () => {
    it("asks for the current user's settings and takes the items by position", async () => {
      const { page, core } = build();
      // The indicator goes up synchronously, before the store read resolves; the request exists
      // only after `settle`.
      expect(core.log).toEqual(['show']);
      await settle();
      const call = api.fake.last('userSettings');
      expect(call.args).toEqual([7001]);
      FakeApi.answer(call, [
        { Con_Value: true, Con_Name: 'AllowNotifications' },
        { Con_Value: 'false' },
        { Con_Value: 1 },
        { Con_Value: '5' },
      ]);
      expect(values(page)).toEqual([true, 'false', 1, '5']);
      expect(page.all()['Con_Name']).toBe('AllowNotifications');
      expect(core.log).toEqual(['show', 'hide']);
      expect(page.lang()).toBeUndefined();
    });

    it('leaves missing items empty', async () => {
      const { page } = build();
      await settle();
      // Index 1 is null and indexes 2 and 3 lie past the end; `itemAt` turns all three into an
      // empty record.
      FakeApi.answer(api.fake.last('userSettings'), [{ Con_Value: true }, null]);
      expect(values(page)).toEqual([true, undefined, undefined, undefined]);
    });

    it('keeps the controls empty when the reply holds no list', async () => {
      const { page, core } = build();
      await settle();
      FakeApi.answer(api.fake.last('userSettings'), null);
      expect(values(page)).toEqual([undefined, undefined, undefined, undefined]);
      expect(core.log).toEqual(['show', 'hide']);
    });

    it('toasts the connection text on failure, and later changes are still saved', async () => {
      const { page, core } = build();
      await settle();
      api.fake.last('userSettings').reply.error({ status: 0, error: null });
      // A failed load hides the indicator before the toast, the reverse of the order after a save.
      expect(core.log).toEqual(['show', 'hide', 'toast Check connection']);
      // The user was stored in its signal before the request went out, so a failed load still
      // leaves a patient to save for.
      tap(page, 'all', true);
      expect(api.fake.last('saveUserSetting').args).toEqual([
        { con_Name: 'AllowNotifications', con_Value: true, patient_ID: 7001 },
      ]);
    });

    // The stores come from functions, so each case builds its own. A rejected read is caught and
    // becomes null, and so ends in the same branch as a missing user.
    it.each([
      ['without a current user', () => new MemoryStore()],
      [
        'when the store cannot be read',
        () => Object.assign(new MemoryStore(), { get: () => Promise.reject(new Error('locked')) }),
      ],
    ])('sends nothing %s, and a change sends nothing either', async (_case, store) => {
      const { page, core } = build(null, store());
      await settle();
      expect(api.fake.calls).toEqual([]);
      expect(core.log).toEqual(['show', 'hide']);
      tap(page, 'all', true);
      expect(api.fake.calls).toEqual([]);
      expect(core.log).toEqual(['show', 'hide']);
      // The switch's record is updated before `save` finds no user and returns, so the new state
      // shows although nothing was sent.
      expect(page.all().Con_Value).toBe(true);
    });
  });

  describe('save', () => {
    async function loaded() {
      const kit = build();
      await settle();
      FakeApi.answer(api.fake.last('userSettings'), [
        { Con_Value: true },
        { Con_Value: false },
        { Con_Value: true },
        { Con_Value: '5' },
      ]);
      // Emptied in place, because the page's core keeps writing to this same array; the log then
      // begins with the save's own "show".
      kit.core.log.length = 0;
      return kit;
    }

    it('sends a switch as a boolean and toasts "saved" before hiding the indicator', async () => {
      const { page, core } = await loaded();
      tap(page, 'all', false);
      expect(page.all().Con_Value).toBe(false);
      const call = api.fake.last('saveUserSetting');
      expect(call.args).toEqual([
        { con_Name: 'AllowNotifications', con_Value: false, patient_ID: 7001 },
      ]);
      // The reply's content is not read; the toast comes from the dictionary key "saved".
      FakeApi.answer(call, 'Saved');
      expect(core.log).toEqual(['show', 'toast Saved Successfully', 'hide']);
    });

    it('sends the count of visits as its option text', async () => {
      const { page } = await loaded();
      // The value is passed on as a string, so `getValue` is skipped and "7" is sent as it is
      // instead of as a boolean.
      (page as unknown as { visitsPicked: (e: unknown) => void }).visitsPicked({
        detail: { value: '7' },
      });
      expect(page.model().Con_Value).toBe('7');
      expect(api.fake.last('saveUserSetting').args).toEqual([
        { con_Name: 'NoOfVisitsNotification', con_Value: '7', patient_ID: 7001 },
      ]);
    });

    it('sends one request per tap, in the order of the taps', async () => {
      const { page } = await loaded();
      tap(page, 'packages', false);
      tap(page, 'packages', true);
      tap(page, 'packages', false);
      // None of the requests is answered between the taps, so a save does not wait for the one
      // before it, nor is it merged with it.
      expect(api.fake.of('saveUserSetting').map((call) => call.args[0])).toEqual(
        [false, true, false].map((con_Value) => ({
          con_Name: 'AllowReceiveNewPackages',
          con_Value,
          patient_ID: 7001,
        })),
      );
    });

    it.each([
      ['a text', 'session expired', 'session expired'],
      ['a text error', { error: 'Check connection' }, 'Check connection'],
      ['a body error', { error: { Message: 'An error has occurred.' } }, 'Check connection'],
      ['no network', { status: 0, error: null }, 'Check connection'],
    ])('on failure with %s toasts %j, keeping the new state', async (_case, failure, text) => {
      const { page, core } = await loaded();
      tap(page, 'offers', true);
      api.fake.last('saveUserSetting').reply.error(failure);
      expect(core.log).toEqual(['show', 'toast ' + text, 'hide']);
      // Offers was loaded as false and tapped to true; the error leaves it at true.
      expect(page.offers().Con_Value).toBe(true);
    });
  });

  it('runs the shared location routine with the reply toasted', () => {
    const { page } = build();
    page.updateMyLocation();
    // The routine is called directly, without waiting for the settings to load, so no `settle` is
    // needed.
    expect(locationRuns).toEqual([true]);
  });

  describe('language choice', () => {
    it.each([
      ['ltr', 'en'],
      ['rtl', 'ar'],
    ] as const)(
      '%s applies %s, then publishes "lang" and makes home the root',
      (direction, lang) => {
        const { page, nav } = build();
        const published: Direction[] = [];
        TestBed.inject(EventsService).subscribe('lang', (payload) => published.push(payload));
        (page as unknown as { languagePicked: (e: unknown) => void }).languagePicked({
          detail: { value: direction },
        });
        expect(page.lang()).toBe(direction);
        expect(applied.map((call) => call.lang)).toEqual([lang]);
        // The choice is already marked at this point, but listeners must hear of it only once the
        // language has been applied.
        expect(published).toEqual([]);
        applied[0].done.next(direction);
        expect(published).toEqual([direction]);
        // The root is set in the same callback, after the publish, so it can be checked without
        // waiting.
        expect(nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
      },
    );

    it('changes nothing for any other value', () => {
      const { page, nav } = build();
      // Sets the signal directly, with a cast past its type, to reach the guard in `change` that
      // returns before `apply`.
      page.lang.set('up' as Direction);
      page.change();
      expect(applied).toEqual([]);
      expect(nav.roots).toEqual([]);
    });
  });
});
