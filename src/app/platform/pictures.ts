import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import type {
  CameraPlugin,
  EncodingType,
  MediaResult,
  MediaTypeSelection,
} from '@capacitor/camera';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { DevicePlatform } from './device-platform';
import { IN_NATIVE_SHELL, type PluginLoader } from './native';

/**
 * A picture taken or chosen. `address` is the reference that is stored and that the backend
 * receives as `IMG`: the camera's file address, on iOS the chosen file as a data address, on
 * Android the chosen file's path on the device, in a browser an object address of the file.
 * A frame shows it through the `pictureSrc` pipe. `name` is the file's name; its extension
 * tells the picture's kind.
 */
export interface Picture {
  address: string;
  name: string;
}

/** The two calls of the camera plugin that the application makes. */
export type CameraCalls = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;

/** Reading a file of the device, for the iOS data address. */
export type FileReading = Pick<FilesystemPlugin, 'readFile'>;

/** Loads the camera plugin on first use, so a browser build never carries it. */
export const CAMERA_PLUGIN = new InjectionToken<PluginLoader<CameraCalls>>('CameraPlugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/camera').then((module) => ({ plugin: module.Camera })),
});

export const FILESYSTEM_PLUGIN = new InjectionToken<PluginLoader<FileReading>>('FilesystemPlugin', {
  providedIn: 'root',
  factory: () => () =>
    import('@capacitor/filesystem').then((module) => ({ plugin: module.Filesystem })),
});

// The plugin's enums load with the plugin; their values are fixed by its interface.
const JPEG = 0 as EncodingType;
const PHOTOS_ONLY = 0 as MediaTypeSelection;

/** What every camera capture asks for: full quality, JPEG, a file address. */
export const TAKE_OPTIONS = { quality: 100, encodingType: JPEG } as const;

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The directory of a path, up to and including its last "/", and the file name after it. */
export function splitPath(path: string): { directory: string; name: string } {
  const cut = path.lastIndexOf('/') + 1;
  return { directory: path.slice(0, cut), name: path.slice(cut) };
}

/** The picture's kind from its file name; a camera picture without one is a JPEG. */
export function pictureMime(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'image/jpeg';
}

/** The "file:///" address of a file on the device, from a path with or without its scheme. */
export function fileAddress(path: string): string {
  const { directory, name } = splitPath(path.replace(/^file:\/\//, ''));
  return 'file:///' + directory.replace(/^\/+/, '') + name;
}

/**
 * The device's pictures: the camera (`take`) and the picture library (`choose`). On a phone
 * they go through the camera plugin; in a browser through a file input, so the whole road of
 * a picture (frame, store, request) also runs in a browser. A cancelled or failed pick gives
 * nothing and shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class DevicePictures {
  private readonly document = inject(DOCUMENT);
  private readonly native = inject(IN_NATIVE_SHELL);
  private readonly platform = inject(DevicePlatform);
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly files = inject(FILESYSTEM_PLUGIN);

  /** A new photo from the camera. */
  async take(): Promise<Picture | undefined> {
    if (!this.native()) return this.pickFile(true);
    try {
      const photo = await (await this.camera()).plugin.takePhoto({ ...TAKE_OPTIONS });
      return photo.uri ? { address: photo.uri, name: splitPath(photo.uri).name } : undefined;
    } catch {
      return undefined;
    }
  }

  /** A picture from the device's library. */
  async choose(): Promise<Picture | undefined> {
    if (!this.native()) return this.pickFile(false);
    try {
      const chosen = await this.chooseOne();
      if (!chosen?.uri) return undefined;
      if (this.platform.is('ios')) return await this.asDataAddress(chosen.uri);
      // Android: the plugin hands over the choice already resolved to a file on the device.
      return { address: chosen.uri, name: splitPath(chosen.uri).name };
    } catch {
      return undefined;
    }
  }

  private async chooseOne(): Promise<MediaResult | undefined> {
    const { results } = await (
      await this.camera()
    ).plugin.chooseFromGallery({ mediaType: PHOTOS_ONLY, allowMultipleSelection: false });
    return results[0];
  }

  /** iOS: the chosen file read whole, since its path does not outlive the picker. */
  private async asDataAddress(path: string): Promise<Picture | undefined> {
    const address = fileAddress(path);
    const { name } = splitPath(address);
    const { data } = await (await this.files()).plugin.readFile({ path: address });
    if (typeof data !== 'string' || data === '') return undefined;
    return { address: `data:${pictureMime(name)};base64,${data}`, name };
  }

  /** A browser's file input: `capture` asks a phone's browser for its camera. */
  private pickFile(capture: boolean): Promise<Picture | undefined> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.document.body.appendChild(input);
    return new Promise<Picture | undefined>((resolve) => {
      const finish = (picture: Picture | undefined): void => {
        input.remove();
        resolve(picture);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { address: URL.createObjectURL(file), name: file.name } : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      input.click();
    });
  }
}
