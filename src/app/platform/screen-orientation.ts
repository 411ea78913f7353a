import { Injectable, InjectionToken, inject } from '@angular/core';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { IN_NATIVE_SHELL, type PluginLoader } from './native';

/** The one call of the screen-orientation plugin that the application makes. */
export type OrientationPlugin = Pick<ScreenOrientationPlugin, 'lock'>;

/** Loads the plugin on first use, so a browser build never carries it. */
export const SCREEN_ORIENTATION_PLUGIN = new InjectionToken<PluginLoader<OrientationPlugin>>(
  'ScreenOrientationPlugin',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor/screen-orientation').then((module) => ({
        plugin: module.ScreenOrientation,
      })),
  },
);

@Injectable({ providedIn: 'root' })
export class DeviceScreenOrientation {
  private readonly plugin = inject(SCREEN_ORIENTATION_PLUGIN);
  private readonly native = inject(IN_NATIVE_SHELL);

  /** Portrait only; a desktop browser cannot be locked, so it is left alone there. */
  async lockPortrait(): Promise<void> {
    if (!this.native()) return;
    await (await this.plugin()).plugin.lock({ orientation: 'portrait' });
  }
}
