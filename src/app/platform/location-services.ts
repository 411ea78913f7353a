import { Injectable, inject } from '@angular/core';
import { GEOLOCATION_PLUGIN } from './geolocation';
import { IN_NATIVE_SHELL } from './native';

/**
 * The geolocation plugin's codes for switched-off location services: "not enabled", and on
 * Android "network and location both off". Codes, not message texts, which change with the
 * plugin's version and the device's language.
 */
export const SERVICES_OFF_CODES: readonly string[] = ['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017'];

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/** Tells whether the device's location services are switched on. */
@Injectable({ providedIn: 'root' })
export class DeviceLocationServices {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);
  private readonly native = inject(IN_NATIVE_SHELL);

  /** Rejects when the check itself fails for another reason. */
  async isEnabled(): Promise<boolean> {
    if (this.native()) {
      const plugin = (await this.plugin()).plugin;
      try {
        // The plugin reports switched-off services as an error rather than a permission state.
        await plugin.checkPermissions();
        return true;
      } catch (error) {
        if (SERVICES_OFF_CODES.includes(errorCode(error) as string)) return false;
        throw error;
      }
    }
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
}
