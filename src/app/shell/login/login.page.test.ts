/*
 * Checks the sign-in from its two helper functions up to the whole page. The helpers turn a failed
 * request into a dictionary key and decide whether a reply is an account. The page tests call
 * login() on a page made without a template, over a fake API that records its calls, and then look
 * at the store, the navigation and the loading indicator. One group of writes is held back by hand
 * to show which of them the move to home waits for.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeNavCtrl, FakeTranslate, MemoryStore, settle } from '../../../testing/fakes';
import { ApiClient, QueryParams } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { EventsService } from '../../services/events.service';
import { KeyValueStore } from '../../services/key-value-store';
import { LanguageService } from '../../services/language.service';
import { NavCtrl } from '../../services/nav-ctrl';
import { UserService } from '../../services/user.service';
import { LoginPage, isAccountRecord, loginFailureKey } from './login.page';

describe('loginFailureKey', () => {
  // The body has to match a known sentence exactly: the same Arabic text with one trailing space
  // already gives 'connection', as do other languages, null and objects.
  it.each([
    ['اسم المستخدم أو كلمة المرور لا يجب أن يكون فارغا', 'notempty'],
    ['هذا المستخدم غير مسجل على النظام', 'notregesterd'],
    ['كلمة المرور غير صحيحة', 'notright'],
    ['كلمة المرور غير صحيحة ', 'connection'],
    ['Password is incorrect', 'connection'],
    [null, 'connection'],
    [{ Message: 'boom' }, 'connection'],
  ])('a failure whose body is %j gives "%s"', (body, key) => {
    expect(loginFailureKey({ status: 400, error: body })).toBe(key);
  });

  // Angular's HttpClient reports a request that got no reply as status 0 with a ProgressEvent as
  // its error, so there is no server text to match.
  it('gives "connection" when no reply came', () => {
    expect(loginFailureKey({ status: 0, error: new ProgressEvent('error') })).toBe('connection');
  });
});

describe('isAccountRecord', () => {
  // The patient code decides: a number or a text such as '0012' will do, while an empty or missing
  // one, or a reply that is no object, does not count.
  it.each([
    [{ Patient_Code: 12 }, true],
    [{ Patient_Code: '0012' }, true],
    [{ Patient_Code: '' }, false],
    [{ Patient_Name_En: 'x' }, false],
    [null, false],
    ['', false],
  ])('%j counts as a sign-in: %s', (reply, expected) => {
    expect(isAccountRecord(reply)).toBe(expected);
  });
});

/** A store whose writes complete only when the test says so, key by key. */
class HeldStore extends MemoryStore {
  /**
   * Holds one pending write for each key. A second write to the same key before its release would
   * take the first one's place, and the first promise would then never resolve.
   */
  private readonly held = new Map<string, () => void>();
  override set(key: string, value: unknown): Promise<void> {
    // The value reaches the data only on release, so until then a reader finds the store as it was
    // before the write.
    return new Promise<void>((done) =>
      this.held.set(key, () => {
        this.data.set(key, value);
        done();
      }),
    );
  }
  release(key: string): void {
    // Does nothing for a key with no pending write, so a test must let the page start its writes
    // before it releases them.
    this.held.get(key)?.();
    this.held.delete(key);
  }
}

describe('LoginPage', () => {
  // IMG is null on purpose: it stands for an account without a photo, which the storing test
  // relies on.
  const account = { Patient_Code: 1001, Patient_Name_En: 'Sara', IMG: null };
  let store: MemoryStore;
  let nav: FakeNavCtrl;
  let core: {
    showLoading: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
    lang_direction: string;
    currentLang: string;
  };
  let calls: { path: string; params?: QueryParams }[];
  // A function, so that a test picks the answer to the login request and each attempt gets a fresh
  // one.
  let reply: () => Observable<unknown>;

  // Takes the store, the navigation and the core fake as they stand at the call, so a test that
  // wants another store must assign it first.
  function build(): LoginPage {
    calls = [];
    const http = {
      get: (path: string, params?: QueryParams) => {
        calls.push({ path, params });
        // Only the login request gets the test's reply; the device id request succeeds at once.
        return path === 'Account/Login' ? reply() : of('ok');
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CoreService, useValue: core },
        { provide: ApiClient, useValue: http },
        { provide: KeyValueStore, useValue: store },
        { provide: NavCtrl, useValue: nav },
        { provide: LanguageService, useValue: { toggle: () => of('rtl') } },
        {
          provide: TranslateService,
          useValue: new FakeTranslate({
            en: { connection: 'Check', notright: 'Password is incorrect' },
          }),
        },
        EventsService,
      ],
    });
    // Creating the class in an injection context lets its inject() calls work without rendering a
    // template.
    return TestBed.runInInjectionContext(() => new LoginPage());
  }

  beforeEach(() => {
    store = new MemoryStore();
    nav = new FakeNavCtrl();
    core = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      toast: vi.fn(),
      lang_direction: 'ltr',
      currentLang: 'en',
    };
  });

  it('stores the account, the photo and the current user, sends the device id, then makes home the root', async () => {
    store.data.set('regid', 'push-42');
    reply = () => of(account);
    const page = build();
    page.model = { username: 'sara@halvicor.demo', password: 'Demo+123' };
    page.login();
    await settle(10);
    expect(calls[0]).toEqual({
      path: 'Account/Login',
      params: { username: 'sara@halvicor.demo', password: 'Demo+123' },
    });
    // The device id is what the store holds under 'regid', and the patient code comes from the
    // login reply.
    expect(calls[1]).toEqual({
      path: 'Account/UpdateDeviceID',
      params: { Patient_Code: 1001, DeviceID: 'push-42' },
    });
    expect(store.data.get('halvicordata')).toEqual(account);
    // The photo is written even when the account has none: the key must be present and hold null.
    expect(store.data.has('imgdata')).toBe(true);
    expect(store.data.get('imgdata')).toBeNull();
    expect(store.data.get('halvicoruser')).toEqual(account);
    expect(nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
    expect(nav.preloaded).toEqual(['page-home']);
    expect(core.showLoading).toHaveBeenCalled();
    expect(core.hideLoading).toHaveBeenCalled();
  });

  it('makes home the root only once the "halvicoruser" write has completed', async () => {
    const held = new HeldStore();
    store = held;
    reply = () => of(account);
    const page = build();
    page.login();
    // Gives the page time to get as far as its writes, since releasing a key that is not yet
    // pending has no effect.
    await settle(10);
    // The other writes may complete in any order; only the current user's is waited for.
    held.release('halvicordata');
    held.release('imgdata');
    await settle(10);
    // Two of the three writes are complete here, yet the page must not move on, hide the indicator
    // or hand the holder over before the third.
    expect(nav.roots).toHaveLength(0);
    expect(core.hideLoading).not.toHaveBeenCalled();
    const users = TestBed.inject(UserService);
    expect(users.takeHandedOverHolder()).toBeNull();
    held.release('halvicoruser');
    await settle(10);
    expect(store.data.get('halvicoruser')).toEqual(account);
    // Exactly one hide, which comes only after the last write is released.
    expect(core.hideLoading).toHaveBeenCalledOnce();
    expect(nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
    // Home, built next, is handed the account holder just stored.
    expect(users.takeHandedOverHolder()).toEqual(account);
  });

  it('sends the device id even when none is stored', async () => {
    reply = () => of(account);
    const page = build();
    page.login();
    await settle(10);
    // A missing id is sent as null; it neither stops the request nor drops the parameter.
    expect(calls[1].params).toEqual({ Patient_Code: 1001, DeviceID: null });
  });

  it('sends nothing on a second tap while a sign-in is under way', () => {
    // This subject never emits, so the first sign-in stays open while the second tap arrives.
    const pending = new Subject<unknown>();
    reply = () => pending;
    const page = build();
    page.login();
    page.login();
    expect(calls.filter((call) => call.path === 'Account/Login')).toHaveLength(1);
  });

  it('lets the patient try again after a failure, with the toast of the matching text', () => {
    // The error arrives synchronously, so the toast can be checked straight after login() with no
    // settling. The Arabic body maps to the key 'notright', whose English text is the one
    // expected.
    reply = () => throwError(() => ({ status: 400, error: 'كلمة المرور غير صحيحة' }));
    const page = build();
    page.login();
    expect(core.toast).toHaveBeenCalledWith('Password is incorrect');
    page.login();
    // The second attempt reaches the server, which shows that a failure lifts the block on
    // repeated taps.
    expect(calls.filter((call) => call.path === 'Account/Login')).toHaveLength(2);
    expect(nav.roots).toHaveLength(0);
  });

  it('treats a reply without a patient code as a failed connection', async () => {
    // The request itself succeeds here; it is the missing patient code that turns the reply into a
    // failure.
    reply = () => of({});
    const page = build();
    page.login();
    await settle(10);
    expect(core.toast).toHaveBeenCalledWith('Check');
    // An empty store shows that the reply is checked before anything is written.
    expect(store.data.size).toBe(0);
    expect(nav.roots).toHaveLength(0);
  });
});
