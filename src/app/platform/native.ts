import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell; false in a plain browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function nativePlatform(): 'android' | 'ios' | 'web' {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/**
 * Whether the application runs inside the Android or iOS shell. Every device facility asks
 * through this token, so a test can take either path in any environment.
 */
export const IN_NATIVE_SHELL = new InjectionToken<() => boolean>('InNativeShell', {
  providedIn: 'root',
  factory: () => isNative,
});
