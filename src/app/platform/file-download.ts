import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { PLATFORM_NAME } from './device-platform';
import type { PluginLoader } from './native';

/** Every download goes to this one file, replacing the one before. */
export const DOWNLOAD_FILE_NAME = 'halvicor.pdf';
export const DOWNLOAD_FOLDER = 'Download';

/** From Android 11 (API 30) on, an app writes its own files to Download without a permission. */
const FIRST_SDK_WITHOUT_STORAGE_PERMISSION = 30;

export type FilesystemCalls = Pick<FilesystemPlugin, 'requestPermissions' | 'getUri' | 'mkdir'>;
export type FileTransferCalls = Pick<FileTransferPlugin, 'downloadFile'>;

/** The plugins load on first use, so a browser build never carries them. */
export const DOWNLOAD_FILESYSTEM_PLUGIN = new InjectionToken<PluginLoader<FilesystemCalls>>(
  'FilesystemPlugin',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor/filesystem').then((module) => ({ plugin: module.Filesystem })),
  },
);

export const DOWNLOAD_TRANSFER_PLUGIN = new InjectionToken<PluginLoader<FileTransferCalls>>(
  'FileTransferPlugin',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor/file-transfer').then((module) => ({ plugin: module.FileTransfer })),
  },
);

/** The Android API level, or nothing where it cannot be read. */
export const ANDROID_SDK_VERSION = new InjectionToken<() => Promise<number | undefined>>(
  'AndroidSdkVersion',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor/device').then(
        async ({ Device }) => (await Device.getInfo()).androidSDKVersion,
      ),
  },
);

/** Only web addresses are fetched: a notice must not copy a file of the phone into Download. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/**
 * Downloads a file. On a phone it goes through the file-transfer plugin to the Download folder
 * as "halvicor.pdf"; in a browser it is fetched and handed to the browser as a download of the
 * same name.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFileDownload {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PLATFORM_NAME);
  private readonly filesystem = inject(DOWNLOAD_FILESYSTEM_PLUGIN);
  private readonly transfer = inject(DOWNLOAD_TRANSFER_PLUGIN);
  private readonly androidSdk = inject(ANDROID_SDK_VERSION);

  /**
   * Whether the file may be written. Only older Android versions know a storage permission;
   * everywhere else there is none to ask for, which counts as granted.
   */
  async requestStoragePermission(): Promise<boolean> {
    if (this.platform() !== 'android') return true;
    const sdk = await this.androidSdk().catch(() => undefined);
    if (sdk !== undefined && sdk >= FIRST_SDK_WITHOUT_STORAGE_PERMISSION) return true;
    try {
      const { publicStorage } = await (await this.filesystem()).plugin.requestPermissions();
      return publicStorage === 'granted';
    } catch {
      return false;
    }
  }

  /** Completes when the file is written (browser: handed over); fails otherwise. */
  async download(address: string): Promise<void> {
    if (!isWebAddress(address)) throw new Error('not a web address: ' + address);
    if (this.platform() === 'web') {
      await this.browserDownload(address);
      return;
    }
    const filesystem = (await this.filesystem()).plugin;
    const directory = 'EXTERNAL_STORAGE' as Directory;
    // iOS maps this directory to the app's documents, where the folder may not exist yet.
    await filesystem
      .mkdir({ path: DOWNLOAD_FOLDER, directory, recursive: true })
      .catch(() => undefined);
    const { uri } = await filesystem.getUri({
      path: `${DOWNLOAD_FOLDER}/${DOWNLOAD_FILE_NAME}`,
      directory,
    });
    await (await this.transfer()).plugin.downloadFile({ url: address, path: uri });
  }

  private async browserDownload(address: string): Promise<void> {
    const reply = await fetch(address);
    if (!reply.ok) throw new Error(`download failed with status ${reply.status}`);
    const blob = await reply.blob();
    const doc = this.document;
    const link = doc.createElement('a');
    const url = URL.createObjectURL(blob);
    link.href = url;
    link.download = DOWNLOAD_FILE_NAME;
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    link.remove();
    // The download starts from the click; the address is released once it had time to.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
