import { Injectable, InjectionToken, inject } from '@angular/core';
import { nativePlatform } from './native';

export type PlatformName = 'android' | 'ios' | 'web';

/** The platform the application runs on, as Capacitor reports it ("web" in a browser). */
export const PLATFORM_NAME = new InjectionToken<() => PlatformName>('PlatformName', {
  providedIn: 'root',
  factory: () => nativePlatform,
});

/**
 * Which phone the application runs on. Screens ask `is('ios')` or `is('android')` where a
 * device facility works differently on the two; tests set the platform through PLATFORM_NAME.
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  private readonly name = inject(PLATFORM_NAME);

  /** True on that phone platform only; a browser is neither, whatever its user agent says. */
  is(platform: 'android' | 'ios'): boolean {
    return this.name() === platform;
  }
}
