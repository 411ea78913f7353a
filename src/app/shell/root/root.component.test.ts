/*
 * Exercises the root component's start-up, header and sign-out against in-memory fakes, without
 * rendering its template. Each test fills the store, builds the component and then releases the
 * platform's ready promise by hand, so what happens before and after that moment can be checked
 * apart. The fakes append to one shared list of steps, which makes the order of the start visible.
 * Stored values must be in place before the build, because the constructor reads the current user
 * straight away.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { FakeNavCtrl, FakeTranslate, MemoryStore, settle } from '../../../testing/fakes';
import { DeviceLanguage } from '../../platform/device-language';
import { DeviceScreenOrientation } from '../../platform/screen-orientation';
import { DeviceSplashScreen } from '../../platform/splash-screen';
import { DeviceStatusBar } from '../../platform/status-bar';
import { CoreService } from '../../services/core.service';
import { EventsService } from '../../services/events.service';
import { KeyValueStore } from '../../services/key-value-store';
import { LanguageService } from '../../services/language.service';
import { NavCtrl } from '../../services/nav-ctrl';
import { UserService } from '../../services/user.service';
import { PushNotices } from '../push-notices';
import { BackGesture } from '../back-gesture';
import { RootComponent } from './root.component';

describe('RootComponent', () => {
  let store: MemoryStore;
  let nav: FakeNavCtrl;
  // Assigned inside `build`, so it can be called only after that.
  let ready: () => void;
  let steps: string[];
  // Read when the component asks for the tag, so a test may change it until it calls `ready`.
  let deviceTag: string | undefined;
  let pushStart: ReturnType<typeof vi.fn>;
  let backGestureStart: () => Promise<void>;

  function build(): RootComponent {
    const platformReady = new Promise<string>((done) => (ready = () => done('dom')));
    const step = (name: string) => () => {
      steps.push(name);
      return Promise.resolve();
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => platformReady } },
        { provide: DeviceStatusBar, useValue: { styleDefault: step('status bar') } },
        { provide: DeviceSplashScreen, useValue: { hide: step('splash') } },
        { provide: DeviceScreenOrientation, useValue: { lockPortrait: step('portrait') } },
        { provide: DeviceLanguage, useValue: { tag: () => Promise.resolve(deviceTag) } },
        { provide: BackGesture, useValue: { start: () => backGestureStart() } },
        { provide: KeyValueStore, useValue: store },
        { provide: NavCtrl, useValue: nav },
        { provide: MenuController, useValue: { close: () => Promise.resolve(true) } },
        { provide: TranslateService, useValue: new FakeTranslate() },
        {
          provide: LanguageService,
          useValue: {
            // Emits at once and completes, so the component's wait for the direction ends without
            // a timer.
            apply: (lang: string) => {
              steps.push('language ' + lang);
              return of(lang === 'ar' ? 'rtl' : 'ltr');
            },
          },
        },
        { provide: CoreService, useValue: { preloadOverlays: () => undefined } },
        { provide: PushNotices, useValue: { start: pushStart } },
        EventsService,
        UserService,
      ],
    });
    const root = TestBed.runInInjectionContext(() => new RootComponent());
    // No view is created, so `ngAfterViewInit` does not run; without this call the first screen
    // would wait forever.
    root.attachNav({} as HTMLIonNavElement);
    return root;
  }

  beforeEach(() => {
    store = new MemoryStore();
    nav = new FakeNavCtrl();
    steps = [];
    deviceTag = 'en-US';
    pushStart = vi.fn();
    backGestureStart = () => {
      steps.push('back gesture');
      return Promise.resolve();
    };
  });

  // The push code loads after the first screen; let it arrive before the test's injector goes.
  afterEach(async () => {
    await import('../push-notices');
    await settle(20);
  });

  it('runs the ready steps in order and builds the first screen only after the language step', async () => {
    deviceTag = 'ar-SA';
    const root = build();
    await settle(10);
    // The stored user and the stack are settled by now; the language step alone holds the first
    // screen back.
    expect(nav.roots).toHaveLength(0);
    ready();
    await settle(20);
    // The back gesture comes first because it is started without being awaited; the others follow
    // one another.
    expect(steps).toEqual(['back gesture', 'status bar', 'splash', 'portrait', 'language ar']);
    expect([root.dir(), root.language()]).toEqual(['rtl', 'rtl']);
    expect(nav.roots).toEqual([{ page: 'page-login', params: undefined }]);
  });

  it('a back-gesture plugin call that never settles holds neither the steps nor the first screen', async () => {
    // Never resolves and records nothing, hence no "back gesture" in the expected steps. If the
    // start awaited it, the language step would not be reached and no root would be set.
    backGestureStart = () => new Promise<void>(() => undefined);
    build();
    ready();
    await settle(20);
    expect(steps).toEqual(['status bar', 'splash', 'portrait', 'language en']);
    expect(nav.roots).toEqual([{ page: 'page-login', params: undefined }]);
  });

  it("opens home when a current user is stored, fetching home's code before the language step", async () => {
    store.data.set('halvicoruser', { Patient_Code: 9, IMG: 'photo.png' });
    const root = build();
    await settle(10);
    // The preload depends on the stored record alone, so it happens while the platform is still
    // not ready.
    expect(nav.preloaded).toEqual(['page-home']);
    expect(nav.roots).toHaveLength(0);
    ready();
    await settle(20);
    expect(root.rootPage).toBe('page-home');
    expect(root.photo()).toBe('photo.png');
  });

  it('starts the push handling once, after the first screen is shown', async () => {
    let shown!: () => void;
    // Keeps the first screen pending until `shown` is called. It must be replaced before the
    // build, and it records the page alone, so the entry has no `params`.
    nav.setRoot = (page: unknown) => {
      nav.roots.push({ page });
      return new Promise<void>((done) => (shown = done));
    };
    build();
    ready();
    await settle(20);
    expect(nav.roots).toEqual([{ page: 'page-login' }]);
    expect(steps).toEqual(['back gesture', 'status bar', 'splash', 'portrait', 'language en']);
    // Gives a push start that wrongly did not wait time to load its code; checked at once, the
    // absence of a call would prove little.
    await new Promise((done) => setTimeout(done, 50));
    expect(pushStart).not.toHaveBeenCalled();
    shown();
    // The push code arrives through a dynamic import of unknown duration, so the call is polled
    // for.
    await vi.waitFor(() => expect(pushStart).toHaveBeenCalledOnce());
  });

  // The stored photo is consulted only when IMG is undefined or null. With IMG '' and "imgdata"
  // 'taken.jpg' the photo stays '', while with neither stored the lookup's null is what the header
  // gets.
  it.each([
    ['no IMG falls back to "imgdata"', {}, 'taken.jpg', 'taken.jpg'],
    ['an empty IMG counts as present', { IMG: '' }, 'taken.jpg', ''],
    ['no IMG and no "imgdata" leaves no photo', {}, undefined, null],
  ])('header: %s', async (_case, fields, imgdata, photo) => {
    store.data.set('halvicoruser', { Patient_Code: 9, ...fields });
    if (imgdata) store.data.set('imgdata', imgdata);
    const root = build();
    ready();
    await settle(20);
    expect(root.photo()).toBe(photo);
  });

  it('follows the events: a family member has no photo; "lang" changes the items, not the name line', async () => {
    const root = build();
    ready();
    await settle(20);
    const events = TestBed.inject(EventsService);
    events.publish('user:signedIn', { Patient_Code: 5, IMG: 'a.png' });
    // Without an IMG the event sets the photo to undefined, replacing 'a.png'; unlike the header's
    // first fill, it does not fall back to "imgdata".
    events.publish('user:signedIn', { Patient_Code: 6, Patient_Name_Ar: 'ابن' });
    expect(root.photo()).toBeUndefined();
    events.publish('user:photo', 'new.jpg');
    expect(root.photo()).toBe('new.jpg');
    events.publish('lang', 'rtl');
    // The device tag 'en-US' made both 'ltr' at the start, and the event then moves `language`
    // alone.
    expect([root.dir(), root.language()]).toEqual(['ltr', 'rtl']);
  });

  it('signs out to the login screen and keeps the push id', async () => {
    store.data.set('halvicoruser', { Patient_Code: 9 });
    store.data.set('halvicordata', { Patient_Code: 9 });
    store.data.set('regid', 'push');
    const root = build();
    // The platform never becomes ready here, so the sign-out is what sets the root.
    root.signOut();
    await settle();
    expect(nav.roots.at(-1)).toEqual({ page: 'page-login', params: undefined });
    expect([...store.data.keys()]).toEqual(['regid']);
  });
});
