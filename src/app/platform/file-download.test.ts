/*
 * Runs DeviceFileDownload against an in-memory phone: a map of files, a fake filesystem plugin and
 * a fake transfer plugin that work on that map, and a log of each plugin call in order. A test
 * sets the state it needs, gets the class from `build`, calls it, then checks the map for what
 * ended up where and the log for what was or was not asked. On a phone the file travels from the
 * transfer into the cache entry, then by copy to a target folder. The browser tests replace fetch,
 * the object addresses and the anchor's click instead, and expect the plugin log to stay empty.
 */
import { TestBed } from '@angular/core/testing';
import {
  ANDROID_SDK_VERSION,
  DOWNLOAD_FILE_NAME,
  DOWNLOAD_FILESYSTEM_PLUGIN,
  DOWNLOAD_TRANSFER_PLUGIN,
  DeviceFileDownload,
} from './file-download';
import { PLATFORM_NAME, PlatformName } from './device-platform';
import { pluginLoader } from '../../testing/device';

describe('DeviceFileDownload', () => {
  let calls: unknown[][];
  let permission: () => Promise<{ publicStorage: string }>;
  // What the app reads as the API level. It is set apart from `phone.level`, which decides how the
  // fake filesystem behaves, so a test can make the version unreadable while the phone still
  // enforces its own rules.
  let sdk: () => Promise<number | undefined>;
  let transferFails: boolean;
  /** The phone's files by "DIRECTORY/path", and whether the app wrote each one itself. */
  let files: Map<string, { own: boolean; content: string }>;
  /** The body the next transfer writes. */
  let body: string;
  /** The phone the plugin runs on: iOS, or Android and its API level. */
  let phone: { platform: PlatformName; level?: number };

  /**
   * From Android 11 (API 30) on, storage is scoped: an app writes and deletes the files it
   * made in Download and Documents, and none of another owner (another app, or this one
   * before it was installed again). Before, the storage permission reaches every file.
   */
  const mayChange = (file: { own: boolean }) =>
    file.own || (phone.platform === 'android' && (phone.level ?? 30) < 30);

  // One string identifies a file in the map and in the log: directory EXTERNAL_STORAGE with path
  // Download/halvicor.pdf becomes "EXTERNAL_STORAGE/Download/halvicor.pdf".
  const key = (file: { directory: string; path: string }) => `${file.directory}/${file.path}`;
  const filesystem = {
    requestPermissions: () => {
      calls.push(['permission']);
      return permission();
    },
    getUri: (options: { path: string; directory: string }) => {
      calls.push(['uri', key(options)]);
      return Promise.resolve({ uri: 'file:///' + key(options) });
    },
    // Rejects for a missing file as well as for a foreign one. The class swallows both, so the
    // first download works in an empty folder and a file that cannot be deleted only shows in the
    // copy that follows.
    deleteFile: (options: { path: string; directory: string }) => {
      calls.push(['delete', key(options)]);
      const file = files.get(key(options));
      if (!file) return Promise.reject(new Error('File does not exist'));
      if (!mayChange(file)) return Promise.reject(new Error('Permission denied'));
      files.delete(key(options));
      return Promise.resolve();
    },
    // Android: java.io.File's copyTo with overwrite, which deletes a file in the way first
    // and fails when it cannot; the copy itself creates the file, also in Download from
    // Android 11 on. iOS: the file manager's copy, which never replaces a file.
    copy: (options: { from: string; directory: string; to: string; toDirectory: string }) => {
      const to = key({ directory: options.toDirectory, path: options.to });
      calls.push(['copy', key({ directory: options.directory, path: options.from }), to]);
      const source = files.get(key({ directory: options.directory, path: options.from }));
      if (!source) return Promise.reject(new Error('File does not exist'));
      const there = files.get(to);
      // On iOS even the app's own file blocks the copy, so a second download succeeds there only
      // if the target was deleted first.
      if (there && (phone.platform === 'ios' || !mayChange(there))) {
        return Promise.reject(new Error('The destination file already exists'));
      }
      // The copy belongs to the app whoever owned the file before, which is what lets the next
      // download replace it on Android 11 and later.
      files.set(to, { own: true, content: source.content });
      return Promise.resolve({ uri: 'file:///' + to });
    },
  };
  const transfer = {
    downloadFile: (options: { url: string; path: string }) => {
      calls.push(['download', options.url, options.path]);
      // Fails before anything is written, so a failed transfer leaves no cache entry.
      if (transferFails) return Promise.reject(new Error('404'));
      files.set(options.path.replace('file:///', ''), { own: true, content: body });
      return Promise.resolve({ path: options.path });
    },
  };

  // Call it once per test, because TestBed cannot be configured again after an injection. The
  // fakes read `sdk`, `permission`, `files` and `body` when they are called, so a test may still
  // change these between two downloads.
  function build(platform: PlatformName): DeviceFileDownload {
    phone.platform = platform;
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: () => platform },
        { provide: DOWNLOAD_FILESYSTEM_PLUGIN, useValue: pluginLoader(filesystem) },
        { provide: DOWNLOAD_TRANSFER_PLUGIN, useValue: pluginLoader(transfer) },
        { provide: ANDROID_SDK_VERSION, useValue: () => sdk() },
      ],
    });
    return TestBed.inject(DeviceFileDownload);
  }

  beforeEach(() => {
    calls = [];
    permission = () => Promise.resolve({ publicStorage: 'granted' });
    sdk = () => Promise.resolve(28);
    transferFails = false;
    files = new Map();
    body = 'pdf-1';
    phone = { platform: 'web' };
  });

  describe('storage permission', () => {
    // The limit lies between API 29, which asks, and API 30, which does not. Rows with "denied"
    // but an expected true show that the plugin's answer plays no part where no permission exists.
    it.each<[string, PlatformName, number | undefined, string, boolean, boolean]>([
      // case, platform, Android API level, the plugin's answer, granted, asked
      ['Android 9, granted', 'android', 28, 'granted', true, true],
      ['Android 9, refused', 'android', 28, 'denied', false, true],
      ['Android 9, not answered', 'android', 28, 'prompt', false, true],
      ['Android 10 still asks', 'android', 29, 'denied', false, true],
      ['Android 11 has no such permission', 'android', 30, 'denied', true, false],
      ['Android 14 has no such permission', 'android', 34, 'denied', true, false],
      ['unknown Android version asks', 'android', undefined, 'granted', true, true],
      ['a failing request counts as refused', 'android', 28, 'throws', false, true],
      ['iOS has no such permission', 'ios', undefined, 'denied', true, false],
      ['a browser has no such permission', 'web', undefined, 'denied', true, false],
    ])('%s', async (_case, platform, level, answer, granted, asked) => {
      sdk = () => Promise.resolve(level);
      // "throws" is a marker of this table, not a plugin state: it makes the request itself
      // reject, which has to come out as false rather than as a rejection.
      permission = () =>
        answer === 'throws'
          ? Promise.reject(new Error('not declared'))
          : Promise.resolve({ publicStorage: answer });
      await expect(build(platform).requestStoragePermission()).resolves.toBe(granted);
      expect(calls.some(([name]) => name === 'permission')).toBe(asked);
    });

    it('an Android version that cannot be read means asking', async () => {
      sdk = () => Promise.reject(new Error('no device info'));
      await expect(build('android').requestStoragePermission()).resolves.toBe(true);
      expect(calls).toEqual([['permission']]);
    });
  });

  describe('on a phone', () => {
    const content = (name: string) => files.get(name)?.content;

    it.each<[string, PlatformName, number | undefined, string]>([
      ['iOS: the Documents folder the Files app shows', 'ios', undefined, 'DOCUMENTS/halvicor.pdf'],
      ['Android 9: Download', 'android', 28, 'EXTERNAL_STORAGE/Download/halvicor.pdf'],
      ['Android 11: Download', 'android', 30, 'EXTERNAL_STORAGE/Download/halvicor.pdf'],
      ['Android 14: Download', 'android', 34, 'EXTERNAL_STORAGE/Download/halvicor.pdf'],
    ])('%s; the next download replaces the file', async (_case, platform, level, target) => {
      sdk = () => Promise.resolve(level);
      phone.level = level;
      const download = build(platform);
      await download.download('https://files.example/a%20b.pdf');
      // The address reaches the transfer as given, with %20 still encoded, and the transfer writes
      // to the cache, not to the target folder.
      expect(calls).toContainEqual([
        'download',
        'https://files.example/a%20b.pdf',
        'file:///CACHE/halvicor.pdf',
      ]);
      body = 'pdf-2';
      await download.download('https://files.example/other.pdf');
      // The exact list of keys proves three things at once: the cache entry is gone, no second
      // copy exists, and no fallback folder was used.
      expect([...files.keys()]).toEqual([target]);
      expect(content(target)).toBe('pdf-2');
    });

    // The delete in Download is refused and ignored, the copy onto the foreign file rejects, and
    // the loop moves on to Documents. With an unreadable version both folders are offered too, and
    // the fake phone counts a missing level as 30.
    it.each<[string, number | undefined]>([
      ['Android 11', 30],
      ['an Android version that cannot be read', undefined],
    ])(
      '%s: a halvicor.pdf in Download that the app did not write leaves the file in Documents',
      async (_case, level) => {
        sdk = () =>
          level === undefined ? Promise.reject(new Error('no info')) : Promise.resolve(level);
        phone.level = level;
        files.set('EXTERNAL_STORAGE/Download/halvicor.pdf', { own: false, content: 'theirs' });
        await build('android').download('https://files.example/a.pdf');
        expect(content('EXTERNAL_STORAGE/Download/halvicor.pdf')).toBe('theirs');
        expect(content('DOCUMENTS/halvicor.pdf')).toBe('pdf-1');
      },
    );

    // Below API 30 Download is the only target, and the delete succeeds although the file is
    // foreign.
    it('Android 10 and older: a halvicor.pdf of another app in Download is replaced there', async () => {
      sdk = () => Promise.resolve(29);
      phone.level = 29;
      files.set('EXTERNAL_STORAGE/Download/halvicor.pdf', { own: false, content: 'theirs' });
      await build('android').download('https://files.example/a.pdf');
      expect([...files.keys()]).toEqual(['EXTERNAL_STORAGE/Download/halvicor.pdf']);
      expect(content('EXTERNAL_STORAGE/Download/halvicor.pdf')).toBe('pdf-1');
    });

    // The second download tries Download again and fails there again; in Documents it meets its
    // own earlier file, which it may replace.
    it('Android 11: later downloads go on replacing the file in Documents', async () => {
      sdk = () => Promise.resolve(33);
      phone.level = 33;
      files.set('EXTERNAL_STORAGE/Download/halvicor.pdf', { own: false, content: 'theirs' });
      const download = build('android');
      await download.download('https://files.example/a.pdf');
      body = 'pdf-2';
      await download.download('https://files.example/b.pdf');
      expect(content('DOCUMENTS/halvicor.pdf')).toBe('pdf-2');
    });

    // The error of the last target is rethrown, and the cache entry is removed even so.
    it('no folder takes the file: the download fails', async () => {
      sdk = () => Promise.resolve(34);
      phone.level = 34;
      files.set('EXTERNAL_STORAGE/Download/halvicor.pdf', { own: false, content: 'theirs' });
      files.set('DOCUMENTS/halvicor.pdf', { own: false, content: 'theirs too' });
      await expect(build('android').download('https://files.example/a.pdf')).rejects.toThrow();
      expect(files.has('CACHE/halvicor.pdf')).toBe(false);
    });

    // The target is cleared only after the transfer succeeded, so the rejection comes before any
    // delete or copy in Documents.
    it('a failed transfer fails the download and leaves the earlier file', async () => {
      files.set('DOCUMENTS/halvicor.pdf', { own: true, content: 'earlier' });
      transferFails = true;
      await expect(build('ios').download('https://files.example/a.pdf')).rejects.toThrow('404');
      expect(content('DOCUMENTS/halvicor.pdf')).toBe('earlier');
      expect(calls.some(([name]) => name === 'copy')).toBe(false);
    });

    it('a file left in the cache by an earlier run does not block the transfer', async () => {
      files.set('CACHE/halvicor.pdf', { own: true, content: 'stale' });
      await build('ios').download('https://files.example/a.pdf');
      expect(content('DOCUMENTS/halvicor.pdf')).toBe('pdf-1');
      expect(files.has('CACHE/halvicor.pdf')).toBe(false);
    });

    // The address is checked before any plugin is loaded, so not even the clearing of the cache
    // appears in the log.
    it.each(['file:///data/data/com.halvicor.patient/databases/_vortadb', 'content://x', ''])(
      'refuses %j without touching the phone',
      async (address) => {
        await expect(build('android').download(address)).rejects.toThrow();
        expect(calls).toEqual([]);
      },
    );
  });

  describe('in a browser', () => {
    // Kept because the setup assigns to these two directly; restoring the mocks would not bring
    // them back, so the teardown does it by hand.
    const { createObjectURL, revokeObjectURL } = URL;
    let clicked: { href: string; download: string }[];
    let reply: { ok: boolean; status: number };

    beforeEach(() => {
      clicked = [];
      reply = { ok: true, status: 200 };
      // `reply` is spread at the time of the call, so a test can replace it after this setup has
      // run.
      vi.stubGlobal(
        'fetch',
        vi.fn(() =>
          Promise.resolve({ ...reply, blob: () => Promise.resolve(new Blob(['%PDF-1.4'])) }),
        ),
      );
      URL.createObjectURL = vi.fn(() => 'blob:pdf-1');
      URL.revokeObjectURL = vi.fn();
      // A plain function, not an arrow, since `this` must be the clicked anchor. The replacement
      // also keeps the test environment from following the link.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push({ href: this.href, download: this.download });
      });
    });

    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      URL.createObjectURL = createObjectURL;
      URL.revokeObjectURL = revokeObjectURL;
    });

    it('fetches the file and hands it over as halvicor.pdf', async () => {
      await build('web').download('http://127.0.0.1:3100/files/a%20b.pdf');
      expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:3100/files/a%20b.pdf');
      expect(clicked).toEqual([{ href: 'blob:pdf-1', download: DOWNLOAD_FILE_NAME }]);
      expect(calls).toEqual([]);
    });

    // The status is checked before the body is read or a link is made, so no error page is saved
    // as a PDF.
    it('a file the server does not have fails and offers nothing', async () => {
      reply = { ok: false, status: 404 };
      await expect(build('web').download('http://127.0.0.1:3100/files/none.pdf')).rejects.toThrow(
        '404',
      );
      expect(clicked).toEqual([]);
    });
  });
});
