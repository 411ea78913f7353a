import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { PLATFORM_NAME } from './device-platform';
import type { PluginLoader } from './native';

/** Every download goes to this one file name, replacing the one before. */
export const DOWNLOAD_FILE_NAME = 'halvicor.pdf';
export const DOWNLOAD_FOLDER = 'Download';

/** From Android 11 (API 30) on, an app writes its own files to Download without a permission. */
const FIRST_SDK_WITHOUT_STORAGE_PERMISSION = 30;

// The plugin's directory names load with the plugin; their values are fixed by its interface.
const CACHE = 'CACHE' as Directory;
const DOCUMENTS = 'DOCUMENTS' as Directory;
const EXTERNAL_STORAGE = 'EXTERNAL_STORAGE' as Directory;

/** A place the downloaded file may be put, as the filesystem plugin names it. */
export interface DownloadTarget {
  directory: Directory;
  path: string;
}

/**
 * Where the file goes, in order of preference: the first target that takes it holds it.
 * iOS: the app's Documents folder, which the Files app shows. Android: the phone's Download
 * folder. From Android 11 on an app cannot replace a file it did not write itself (one left
 * by an earlier install or by another app); the public Documents folder then takes the file
 * under the same name, so that such a file does not block every later download.
 */
export function downloadTargets(
  platform: 'android' | 'ios',
  sdk: number | undefined,
): DownloadTarget[] {
  if (platform === 'ios') return [{ directory: DOCUMENTS, path: DOWNLOAD_FILE_NAME }];
  const inDownload = {
    directory: EXTERNAL_STORAGE,
    path: `${DOWNLOAD_FOLDER}/${DOWNLOAD_FILE_NAME}`,
  };
  if (sdk !== undefined && sdk < FIRST_SDK_WITHOUT_STORAGE_PERMISSION) return [inDownload];
  return [inDownload, { directory: DOCUMENTS, path: DOWNLOAD_FILE_NAME }];
}

export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'requestPermissions' | 'getUri' | 'deleteFile' | 'copy'
>;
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
 * Downloads a file as "halvicor.pdf". On a phone it goes through the file-transfer plugin to
 * a folder the patient opens with the phone's file manager (`downloadTargets`); in a browser
 * it is fetched and handed to the browser as a download of the same name.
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

  /**
   * Completes once the file is in its place (browser: handed over); fails otherwise. A failed
   * transfer leaves the file of an earlier download as it was.
   */
  async download(address: string): Promise<void> {
    if (!isWebAddress(address)) throw new Error('not a web address: ' + address);
    const platform = this.platform();
    if (platform === 'web') {
      await this.browserDownload(address);
      return;
    }
    const sdk = platform === 'android' ? await this.androidSdk().catch(() => undefined) : undefined;
    const filesystem = (await this.filesystem()).plugin;
    // The file comes into the app's own cache first: a failed or partial transfer then never
    // takes the place of the file the patient has.
    const fetched = { path: DOWNLOAD_FILE_NAME, directory: CACHE };
    await removeFile(filesystem, fetched);
    const { uri } = await filesystem.getUri(fetched);
    try {
      await (await this.transfer()).plugin.downloadFile({ url: address, path: uri });
      await this.place(filesystem, fetched, downloadTargets(platform, sdk));
    } finally {
      await removeFile(filesystem, fetched);
    }
  }

  /** Copies the fetched file to the first target that takes it; fails when none does. */
  private async place(
    filesystem: FilesystemCalls,
    fetched: DownloadTarget,
    targets: DownloadTarget[],
  ): Promise<void> {
    let failure: unknown = new Error('no place for the download');
    for (const target of targets) {
      // On iOS a copy does not replace a file, so the earlier download goes first (Android's
      // copy replaces it itself). From Android 11 on a file the app did not write can be
      // neither deleted nor replaced: it stays, and the copy onto it fails.
      await removeFile(filesystem, target);
      try {
        await filesystem.copy({
          from: fetched.path,
          directory: fetched.directory,
          to: target.path,
          toDirectory: target.directory,
        });
        return;
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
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

/** Deletes a file; one that is not there, or that the app may not delete, is left as it is. */
function removeFile(filesystem: FilesystemCalls, file: DownloadTarget): Promise<void> {
  return filesystem.deleteFile(file).catch(() => undefined);
}
