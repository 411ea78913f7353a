import { Injectable } from '@angular/core';
import { isNative } from './native';

/** Tells whether the device's location services are switched on. */
@Injectable({ providedIn: 'root' })
export class LocationServices {
  async isEnabled(): Promise<boolean> {
    if (isNative()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        // The plugin reports switched-off services as this error rather than a permission state.
        if (error instanceof Error && /location services/i.test(error.message)) return false;
        throw error;
      }
    }
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
}
