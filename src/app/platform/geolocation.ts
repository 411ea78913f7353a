import { Injectable, InjectionToken, inject } from '@angular/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { IN_NATIVE_SHELL, type PluginLoader } from './native';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The options every position request of the application uses. */
export const POSITION_OPTIONS = {
  enableHighAccuracy: true,
  maximumAge: 3600,
  timeout: 10000,
} as const;

/** The calls of the geolocation plugin that the application makes. */
export type PositionPlugin = Pick<GeolocationPlugin, 'getCurrentPosition' | 'checkPermissions'>;

/** Loads the plugin on first use, so a browser build never carries it. */
export const GEOLOCATION_PLUGIN = new InjectionToken<PluginLoader<PositionPlugin>>(
  'GeolocationPlugin',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor/geolocation').then((module) => ({ plugin: module.Geolocation })),
  },
);

/** The device's position: the plugin on a phone, the browser's geolocation elsewhere. */
@Injectable({ providedIn: 'root' })
export class DeviceGeolocation {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);
  private readonly native = inject(IN_NATIVE_SHELL);

  /** Rejects when the position is refused, unavailable or timed out. */
  async currentPosition(): Promise<DevicePosition> {
    if (this.native()) {
      const position = await (
        await this.plugin()
      ).plugin.getCurrentPosition({ ...POSITION_OPTIONS });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    }
    return new Promise<DevicePosition>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message)),
        { ...POSITION_OPTIONS },
      );
    });
  }
}
