import { Injectable, InjectionToken, inject } from '@angular/core';
import type { SplashScreenPlugin as CapacitorSplashScreenPlugin } from '@capacitor/splash-screen';
import { IN_NATIVE_SHELL, type PluginLoader } from './native';

/** The one call of the splash-screen plugin that the application makes. */
export type SplashScreenPlugin = Pick<CapacitorSplashScreenPlugin, 'hide'>;

/** Loads the plugin on first use, so a browser build never carries it. */
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<PluginLoader<SplashScreenPlugin>>(
  'SplashScreenPlugin',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor/splash-screen').then((module) => ({ plugin: module.SplashScreen })),
  },
);

@Injectable({ providedIn: 'root' })
export class DeviceSplashScreen {
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);
  private readonly native = inject(IN_NATIVE_SHELL);

  /** A browser has no splash screen. */
  async hide(): Promise<void> {
    if (!this.native()) return;
    await (await this.plugin()).plugin.hide();
  }
}
