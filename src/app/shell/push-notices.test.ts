/*
 * Checks how PushNotices stores push ids and routes incoming notices, with the device, dialog,
 * navigation and storage services replaced by fakes. `build()` wires those fakes into TestBed; a
 * test then either calls `handle()` directly or runs `start()` and fires the handlers which the
 * push fake has captured. Outcomes are read from shared records renewed before each test: pages
 * pushed or made root, store contents, the `core.log` sequence, dialogs, download addresses and
 * console errors. iOS notices carry their fields under a "gcm.notification." prefix, Android ones
 * under the plain names.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { FakeNavCtrl, FakeTranslate, MemoryStore, settle } from '../../testing/fakes';
import { FakeCore } from '../../testing/kit';
import { DeviceFileDownload } from '../platform/file-download';
import { PLATFORM_NAME, PlatformName } from '../platform/device-platform';
import { PushHandlers, PushPayload, DevicePush } from '../platform/push';
import { CoreService } from '../services/core.service';
import { KeyValueStore } from '../services/key-value-store';
import { NavCtrl } from '../services/nav-ctrl';
import { PushNotices } from './push-notices';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}
/**
 * The header is optional because a silent notice reaches the dialog with no title, while the
 * message must then still be a string.
 */
interface AlertOptions {
  header?: string;
  message: string;
  buttons: AlertButton[];
  htmlAttributes?: Record<string, string>;
}

/** A dialog the test closes by tapping one of its buttons. */
class FakeAlert {
  presented = false;
  /**
   * Declared before `goneSignal`, whose promise executor runs at once and fills it in. In the
   * reverse order, standard class-field semantics would reset it to undefined and `tap` would
   * throw.
   */
  private gone!: () => void;
  private readonly goneSignal = new Promise<void>((done) => (this.gone = done));
  constructor(readonly options: AlertOptions) {}
  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }
  /**
   * Stays pending until `tap`. The tests await `handle()` before tapping, so `handle()` has to
   * resolve while the dialog is still open, or they would hang.
   */
  onDidDismiss(): Promise<void> {
    return this.goneSignal;
  }
  /**
   * The button's handler runs first and the dismissal resolves after it, so code that waits for
   * the dialog to go already knows the choice. A label that matches no button still dismisses,
   * just without a handler.
   */
  tap(text: string): void {
    this.options.buttons.find((button) => button.text === text)?.handler?.();
    this.gone();
  }
}

/**
 * Title and body hold markup and Arabic text so that a test can prove they reach the dialog
 * unaltered. Only the routing data differs from test to test.
 */
const payload = (additionalData: Record<string, unknown>): PushPayload => ({
  title: '<b>عرض جديد</b>',
  body: 'Check <img src=x onerror=alert(1)> it',
  additionalData,
});

describe('PushNotices', () => {
  let platform: PlatformName;
  let handlers: PushHandlers;
  let alerts: FakeAlert[];
  let nav: FakeNavCtrl;
  let store: MemoryStore;
  let core: FakeCore;
  // Like `platform` and `downloadFails`, this is read by a fake at the moment of the call. `nav`,
  // `store` and `core` are handed over as objects instead, so replacing one of them after
  // `build()` would have no effect.
  let permission: boolean;
  let downloads: string[];
  let downloadFails: boolean;
  let consoleErrors: unknown[][];

  // Call it once per test: TestBed refuses to be configured again after the first inject. A test
  // that sends two notices keeps the returned instance.
  function build(): PushNotices {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: () => platform },
        {
          provide: DevicePush,
          useValue: {
            // `handlers` is unset until `start()` has run, so the registration tests await it
            // before firing anything.
            start: (given: PushHandlers) => {
              handlers = given;
              return Promise.resolve();
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: (options: AlertOptions) => {
              const alert = new FakeAlert(options);
              // Recorded on creation, not on presentation; whether a dialog was really shown is
              // asserted through `presented`.
              alerts.push(alert);
              return Promise.resolve(alert);
            },
          },
        },
        {
          provide: TranslateService,
          useValue: new FakeTranslate({
            en: {
              cancel: 'Cancel',
              show: 'Show',
              filedown: 'File Downloaded Successfully',
              halvi: 'Halvicor',
            },
          }),
        },
        { provide: NavCtrl, useValue: nav },
        { provide: KeyValueStore, useValue: store },
        { provide: CoreService, useValue: core },
        {
          provide: DeviceFileDownload,
          useValue: {
            requestStoragePermission: () => {
              // Written into the same log as the indicator and the toasts, so one comparison
              // proves the order between them.
              core.log.push('permission');
              return Promise.resolve(permission);
            },
            download: (address: string) => {
              // Noted before the outcome is decided, so the list holds attempts, failed ones
              // included.
              downloads.push(address);
              return downloadFails ? Promise.reject(new Error('unreachable')) : Promise.resolve();
            },
          },
        },
      ],
    });
    return TestBed.inject(PushNotices);
  }

  beforeEach(() => {
    platform = 'android';
    alerts = [];
    nav = new FakeNavCtrl();
    store = new MemoryStore();
    // The account holder that type 3 needs; without a code here that notice leads to login instead
    // of the review page.
    store.data.set('halvicordata', { Patient_Code: 100234 });
    core = new FakeCore('ltr');
    permission = true;
    downloads = [];
    downloadFails = false;
    consoleErrors = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      consoleErrors.push(args);
    });
  });

  afterEach(() => vi.restoreAllMocks());

  describe('registration', () => {
    it('stores every reported id under "regid", the last one winning', async () => {
      store.data.set('regid', 'old');
      await build().start();
      handlers.registration('id-1');
      await settle();
      expect(store.data.get('regid')).toBe('id-1');
      handlers.registration('id-2');
      await settle();
      expect(store.data.get('regid')).toBe('id-2');
    });

    it('an error of the push service goes to the console as JSON and changes nothing', async () => {
      store.data.set('regid', 'old');
      await build().start();
      handlers.error({ error: 'SERVICE_NOT_AVAILABLE' });
      // JSON.stringify turns a plain Error into "{}", because name and message are not enumerable.
      // The expected text therefore holds only if both are copied out explicitly.
      handlers.error(new Error('no network'));
      expect(consoleErrors).toEqual([
        ['{"error":"SERVICE_NOT_AVAILABLE"}'],
        ['{"name":"Error","message":"no network"}'],
      ]);
      expect(store.data.get('regid')).toBe('old');
      expect(core.log).toEqual([]);
      expect(alerts).toEqual([]);
    });

    it('notices reach the routing', async () => {
      await build().start();
      handlers.notification(payload({ type: '3' }));
      // The handler is fired without a promise to await, so the routing needs time to finish
      // before the assertion.
      await settle(10);
      expect(nav.pushed).toEqual([{ page: 'page-reviewdetails', params: undefined }]);
    });
  });

  describe('on iOS in the foreground', () => {
    // Runs after the outer `beforeEach`, so it overrides "android", and before `build()` in each
    // test.
    beforeEach(() => (platform = 'ios'));

    it('asks first with the title and body as given, "Cancel" then "Show"', async () => {
      await build().handle(payload({ foreground: true, 'gcm.notification.type': '2' }));
      expect(alerts).toHaveLength(1);
      const { header, message, buttons } = alerts[0].options;
      expect([header, message]).toEqual([
        '<b>عرض جديد</b>',
        'Check <img src=x onerror=alert(1)> it',
      ]);
      expect(buttons.map((button) => [button.text, button.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Show', undefined],
      ]);
      expect(alerts[0].presented).toBe(true);
      expect(nav.pushed).toEqual([]);
    });

    it('a notice without texts (a silent one) is asked about in a dialog named after the app', async () => {
      await build().handle({ additionalData: { foreground: true, 'gcm.notification.type': '3' } });
      const { header, message, htmlAttributes } = alerts[0].options;
      expect([header, message, htmlAttributes]).toEqual([
        undefined,
        '',
        { 'aria-label': 'Halvicor' },
      ]);
      alerts[0].tap('Show');
      await settle(10);
      expect(nav.pushed).toEqual([{ page: 'page-reviewdetails', params: undefined }]);
    });

    it('"Show" opens the package detail once the dialog has gone', async () => {
      await build().handle(
        payload({
          foreground: true,
          'gcm.notification.type': '2',
          'gcm.notification.package_Code': 'P1',
          'gcm.notification.DateFrom': '2027-01-01',
          'gcm.notification.DateTo': '2027-01-31',
        }),
      );
      // The prefix is stripped from the three package fields, and `page: 'notification'` is added
      // to the record that the detail page receives.
      alerts[0].tap('Show');
      await settle(10);
      expect(nav.pushed).toEqual([
        {
          page: 'page-medical-package-detail',
          params: {
            package: {
              package_Code: 'P1',
              DateFrom: '2027-01-01',
              DateTo: '2027-01-31',
              page: 'notification',
            },
          },
        },
      ]);
    });

    it('"Cancel" drops the notice', async () => {
      // A type 4 notice with a file would leave a trace in several records if it went ahead. The
      // empty `core.log` shows that not even the storage permission was asked for.
      await build().handle(
        payload({ foreground: true, 'gcm.notification.type': '4', file: 'https://x/a.pdf' }),
      );
      alerts[0].tap('Cancel');
      await settle(10);
      expect([nav.pushed, nav.roots, downloads, core.log]).toEqual([[], [], [], []]);
    });

    it('a type of 7 makes home the root after "Show"', async () => {
      await build().handle(payload({ foreground: true, 'gcm.notification.type': '7' }));
      alerts[0].tap('Show');
      await settle(10);
      expect(nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
    });

    it('each notice has its own dialog', async () => {
      const notices = build();
      await notices.handle(payload({ foreground: true, 'gcm.notification.type': '1' }));
      // The first dialog is still unanswered here, so an open question must not hold back or
      // replace the next one.
      await notices.handle(payload({ foreground: true, 'gcm.notification.type': '3' }));
      expect(alerts).toHaveLength(2);
    });
  });

  it('on iOS in the background the offer opens at once with a record holding only ID', async () => {
    platform = 'ios';
    await build().handle(
      payload({
        foreground: false,
        'gcm.notification.type': '1',
        'gcm.notification.offer_id': '12',
      }),
    );
    expect(alerts).toEqual([]);
    // `offer_id` '12' becomes `{ ID: '12' }`, still a string; nothing else is passed on.
    expect(nav.pushed).toEqual([{ page: 'page-offer-detail', params: { offer: { ID: '12' } } }]);
  });

  it('on Android a foreground notice routes at once, also a type 3 with no dialog', async () => {
    await build().handle(payload({ foreground: true, type: '3' }));
    expect(alerts).toEqual([]);
    expect(nav.pushed).toEqual([{ page: 'page-reviewdetails', params: undefined }]);
  });

  it.each([
    ['no account holder stored', undefined],
    ['an account holder without a code', { Patient_Name_En: 'x' }],
    ['an account holder with an empty code', { Patient_Code: '' }],
  ])('type 3 with %s makes login the root', async (_case, account) => {
    // The default holder goes first, so the undefined case runs with the key absent rather than
    // with an empty record stored.
    store.data.delete('halvicordata');
    if (account) store.data.set('halvicordata', account);
    // Acting for someone does not count: the form evaluates for the account holder.
    store.data.set('halvicoruser', { Patient_Code: 100234 });
    await build().handle(payload({ type: '3' }));
    expect(nav.pushed).toEqual([]);
    expect(nav.roots).toEqual([{ page: 'page-login', params: undefined }]);
  });

  it('types 1 and 2 open without an account holder too', async () => {
    store.data.clear();
    const notices = build();
    // Here the offer id is a number, unlike the string in the iOS case; only the page names are
    // compared, so its form is not pinned.
    await notices.handle(payload({ type: '1', offer_id: 3 }));
    await notices.handle(payload({ type: '2', package_Code: 'P' }));
    expect(nav.pushed.map((entry) => entry.page)).toEqual([
      'page-offer-detail',
      'page-medical-package-detail',
    ]);
  });

  describe('the file download (type 4)', () => {
    const file = (address?: unknown) => payload({ type: '4', file: address });

    it('asks first, then shows the indicator, downloads the encoded address and toasts', async () => {
      await build().handle(file('http://127.0.0.1:3100/files/دليل المريض.pdf'));
      // Only the characters that a URL cannot carry change: the space becomes %20 and each Arabic
      // letter its two UTF-8 bytes, the first one %D8%AF. The scheme, port and slashes stay.
      expect(downloads).toEqual([
        'http://127.0.0.1:3100/files/%D8%AF%D9%84%D9%8A%D9%84%20%D8%A7%D9%84%D9%85%D8%B1%D9%8A%D8%B6.pdf',
      ]);
      expect(core.log).toEqual([
        'permission',
        'show',
        'toast File Downloaded Successfully',
        'hide',
      ]);
    });

    it('an address already encoded is downloaded as it is', async () => {
      // Encoding this again would turn %20 into %2520 and ask for a different file.
      await build().handle(file('http://127.0.0.1:3100/files/a%20b.pdf'));
      expect(downloads).toEqual(['http://127.0.0.1:3100/files/a%20b.pdf']);
    });

    it('refused permission: nothing shown, nothing downloaded', async () => {
      permission = false;
      await build().handle(file('http://127.0.0.1:3100/files/a.pdf'));
      expect(downloads).toEqual([]);
      expect(core.log).toEqual(['permission']);
    });

    it('a failed download hides the indicator, writes the error and toasts nothing', async () => {
      downloadFails = true;
      await build().handle(file('http://127.0.0.1:3100/files/none.pdf'));
      // The indicator is hidden on failure too; otherwise it would stay over the screen.
      expect(core.log).toEqual(['permission', 'show', 'hide']);
      expect(consoleErrors).toEqual([['{"name":"Error","message":"unreachable"}']]);
    });

    it('a notice without a file fails the same way, with no download', async () => {
      await build().handle(file(undefined));
      expect(downloads).toEqual([]);
      // The missing address is noticed only after permission and indicator, so the same clean-up
      // has to run. The error's wording is left open; only its count is checked.
      expect(core.log).toEqual(['permission', 'show', 'hide']);
      expect(consoleErrors).toHaveLength(1);
    });
  });
});
