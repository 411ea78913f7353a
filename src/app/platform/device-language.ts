import { Injectable, InjectionToken, inject } from '@angular/core';
import type { DevicePlugin } from '@capacitor/device';
import { IN_NATIVE_SHELL, type PluginLoader } from './native';

/** The one call of the device plugin that the application makes. */
export type LanguagePlugin = Pick<DevicePlugin, 'getLanguageTag'>;

/** Loads the plugin on first use, so a browser build never carries it. */
export const LANGUAGE_PLUGIN = new InjectionToken<PluginLoader<LanguagePlugin>>('LanguagePlugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/device').then((module) => ({ plugin: module.Device })),
});

/** The device's preferred language tag (such as "ar-SA"), read once per start. */
@Injectable({ providedIn: 'root' })
export class DeviceLanguage {
  private readonly plugin = inject(LANGUAGE_PLUGIN);
  private readonly native = inject(IN_NATIVE_SHELL);

  async tag(): Promise<string | undefined> {
    if (this.native()) return (await (await this.plugin()).plugin.getLanguageTag()).value;
    return typeof navigator !== 'undefined' ? navigator.language : undefined;
  }
}
