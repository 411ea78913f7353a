import { InjectionToken } from '@angular/core';
import { nativePlatform } from './native';

export type PlatformName = 'android' | 'ios' | 'web';

/** Which shell the application runs in; "web" in a plain browser. */
export const PLATFORM_NAME = new InjectionToken<() => PlatformName>('PlatformName', {
  providedIn: 'root',
  factory: () => nativePlatform,
});
