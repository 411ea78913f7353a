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

/**
 * A loaded plugin, held in a record. A Capacitor plugin object answers every property, `then`
 * among them, so a promise that resolved to the plugin itself would take it for a thenable,
 * call its `then` (which the native side does not have) and never settle.
 */
export interface PluginHolder<P> {
  readonly plugin: P;
}

/** Loads a plugin on first use, so a browser build never carries it. */
export type PluginLoader<P> = () => Promise<PluginHolder<P>>;
