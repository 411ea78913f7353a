import { Injectable } from '@angular/core';
import { isNative } from './native';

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

@Injectable({ providedIn: 'root' })
export class GeolocationService {
  /** Rejects when the position is refused, unavailable or timed out. */
  async currentPosition(): Promise<DevicePosition> {
    if (isNative()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      const position = await Geolocation.getCurrentPosition({ ...POSITION_OPTIONS });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    }
    return new Promise<DevicePosition>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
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
