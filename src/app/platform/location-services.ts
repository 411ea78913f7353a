import { Injectable, inject } from '@angular/core';
import { GEOLOCATION_PLUGIN } from './geolocation';
import { IN_NATIVE_SHELL } from './native';

/**
 * The geolocation plugin's code for "location services are not enabled", the same on Android
 * and iOS. Its message wording may change between versions; the code is the contract.
 */
export const SERVICES_OFF_CODE = 'OS-PLUG-GLOC-0007';

/** Whether a failure of the plugin says that the device's location services are off. */
export function isServicesOff(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === SERVICES_OFF_CODE
  );
}

/** Tells whether the device's location services are switched on. */
@Injectable({ providedIn: 'root' })
export class LocationServices {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);
  private readonly native = inject(IN_NATIVE_SHELL);

  async isEnabled(): Promise<boolean> {
    if (this.native()) {
      try {
        // The plugin reports switched-off services as a failure, not as a permission state.
        await (await this.plugin()).checkPermissions();
        return true;
      } catch (error) {
        if (isServicesOff(error)) return false;
        throw error;
      }
    }
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
}
