import { InjectionToken, Pipe, PipeTransform, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Turns a file of the device into an address the web view loads. */
export type FileSrcConverter = (reference: string) => string;

/** The shell's converter; in a browser it hands every address back unchanged. */
export const FILE_SRC_CONVERTER = new InjectionToken<FileSrcConverter>('FileSrcConverter', {
  providedIn: 'root',
  factory: () => (reference) => Capacitor.convertFileSrc(reference),
});

/** A file of the device: a file or content address, or a bare path. */
const DEVICE_REFERENCE = /^(?:file:|content:|\/(?!\/))/i;

/**
 * The address a picture frame shows for a stored or chosen picture reference. A reference to
 * a file of the device (which the web view cannot load) becomes the shell's display address;
 * web, data, blob, shell (capacitor:) and asset addresses are shown as they are. The reference
 * itself is what is stored and sent; only the frame shows the display address, so a
 * reference stored by an earlier run shows too.
 */
export function displayAddress(reference: string, convert: FileSrcConverter): string {
  return DEVICE_REFERENCE.test(reference) ? convert(reference) : reference;
}

/** `[src]="reference | pictureSrc"`: every frame that may show a picture of the device. */
@Pipe({ name: 'pictureSrc' })
export class PictureSrcPipe implements PipeTransform {
  private readonly convert = inject(FILE_SRC_CONVERTER);

  transform<T extends string | null | undefined>(reference: T): T | string {
    return typeof reference === 'string' ? displayAddress(reference, this.convert) : reference;
  }
}
