import { Injectable } from '@angular/core';
import { isNative } from './native';

/** The device's preferred language tag (such as "ar-SA"), read once per start. */
@Injectable({ providedIn: 'root' })
export class DeviceLanguage {
  async tag(): Promise<string | undefined> {
    if (isNative()) {
      const { Device } = await import('@capacitor/device');
      return (await Device.getLanguageTag()).value;
    }
    return typeof navigator !== 'undefined' ? navigator.language : undefined;
  }
}
