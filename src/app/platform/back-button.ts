import { Injectable, InjectionToken, inject } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';
import { PLATFORM_NAME } from './device-platform';
import type { PluginLoader } from './native';

/** The calls of the App plugin that the application makes. */
export type BackButtonPlugin = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/** Loads the plugin on first use, so a browser build never carries it. */
export const APP_PLUGIN = new InjectionToken<PluginLoader<BackButtonPlugin>>('AppPlugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/app').then((module) => ({ plugin: module.App })),
});

/**
 * Android's back gesture. Left to the system it takes the web view back through its history,
 * which the screen stack is no part of, so from any screen it would close the app. While the
 * app listens to the App plugin's "backButton", the gesture comes to the page instead, as
 * Ionic's hardware back button (`ionBackButton`), and the app decides what it does. iOS has
 * no back gesture of the system; a browser has its own history.
 */
@Injectable({ providedIn: 'root' })
export class DeviceBackButton {
  private readonly plugin = inject(APP_PLUGIN);
  private readonly platform = inject(PLATFORM_NAME);

  /** Takes the back gesture over from the system, for the whole run. */
  async takeOver(): Promise<void> {
    if (this.platform() !== 'android') return;
    // The event itself is handled through Ionic's back-button event, which the plugin fires
    // along with it; this listener only keeps the system from acting.
    await (await this.plugin()).plugin.addListener('backButton', () => undefined);
  }

  /** Closes the app, as the system's back does on the first screen. */
  async exit(): Promise<void> {
    if (this.platform() !== 'android') return;
    await (await this.plugin()).plugin.exitApp();
  }
}
