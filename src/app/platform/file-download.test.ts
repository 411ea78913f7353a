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
  let sdk: () => Promise<number | undefined>;
  let transferFails: boolean;

  const filesystem = {
    requestPermissions: () => {
      calls.push(['permission']);
      return permission();
    },
    mkdir: (options: object) => {
      calls.push(['mkdir', options]);
      // The folder is there already on Android.
      return Promise.reject(new Error('Directory exists'));
    },
    getUri: (options: { path: string }) => {
      calls.push(['uri', options]);
      return Promise.resolve({ uri: 'file:///storage/emulated/0/' + options.path });
    },
  };
  const transfer = {
    downloadFile: (options: object) => {
      calls.push(['download', options]);
      return transferFails ? Promise.reject(new Error('404')) : Promise.resolve({});
    },
  };

  function build(platform: PlatformName): DeviceFileDownload {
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
  });

  describe('storage permission', () => {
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
    it('writes every download to Download/halvicor.pdf on external storage', async () => {
      const files = build('android');
      await files.download('https://files.example/a%20b.pdf');
      await files.download('https://files.example/other.pdf');
      const downloads = calls.filter(([name]) => name === 'download');
      expect(downloads).toEqual([
        [
          'download',
          {
            url: 'https://files.example/a%20b.pdf',
            path: 'file:///storage/emulated/0/Download/halvicor.pdf',
          },
        ],
        [
          'download',
          {
            url: 'https://files.example/other.pdf',
            path: 'file:///storage/emulated/0/Download/halvicor.pdf',
          },
        ],
      ]);
      expect(calls[1]).toEqual([
        'uri',
        { path: 'Download/halvicor.pdf', directory: 'EXTERNAL_STORAGE' },
      ]);
    });

    it('a failed transfer fails the download', async () => {
      transferFails = true;
      await expect(build('ios').download('https://files.example/a.pdf')).rejects.toThrow('404');
    });

    it.each(['file:///data/data/com.halvicor.patient/databases/_vortadb', 'content://x', ''])(
      'refuses %j without touching the phone',
      async (address) => {
        await expect(build('android').download(address)).rejects.toThrow();
        expect(calls).toEqual([]);
      },
    );
  });

  describe('in a browser', () => {
    const { createObjectURL, revokeObjectURL } = URL;
    let clicked: { href: string; download: string }[];
    let reply: { ok: boolean; status: number };

    beforeEach(() => {
      clicked = [];
      reply = { ok: true, status: 200 };
      vi.stubGlobal(
        'fetch',
        vi.fn(() =>
          Promise.resolve({ ...reply, blob: () => Promise.resolve(new Blob(['%PDF-1.4'])) }),
        ),
      );
      URL.createObjectURL = vi.fn(() => 'blob:pdf-1');
      URL.revokeObjectURL = vi.fn();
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

    it('a file the server does not have fails and offers nothing', async () => {
      reply = { ok: false, status: 404 };
      await expect(build('web').download('http://127.0.0.1:3100/files/none.pdf')).rejects.toThrow(
        '404',
      );
      expect(clicked).toEqual([]);
    });
  });
});
