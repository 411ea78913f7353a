import { Injectable, InjectionToken, inject } from '@angular/core';
import type { StatusBarPlugin as CapacitorStatusBarPlugin, Style } from '@capacitor/status-bar';
import { IN_NATIVE_SHELL, type PluginLoader } from './native';

/** The one call of the status-bar plugin that the application makes. */
export type StatusBarPlugin = Pick<CapacitorStatusBarPlugin, 'setStyle'>;

/** Loads the plugin on first use, so a browser build never carries it. */
export const STATUS_BAR_PLUGIN = new InjectionToken<PluginLoader<StatusBarPlugin>>(
  'StatusBarPlugin',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor/status-bar').then((module) => ({ plugin: module.StatusBar })),
  },
);

/** The plugin's `Style.Default`; the enum itself lives in the lazily loaded module. */
export const DEFAULT_STYLE = 'DEFAULT' as Style;

@Injectable({ providedIn: 'root' })
export class DeviceStatusBar {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);
  private readonly native = inject(IN_NATIVE_SHELL);

  /** The platform's default status-bar style; a browser has no status bar. */
  async styleDefault(): Promise<void> {
    if (!this.native()) return;
    await (await this.plugin()).plugin.setStyle({ style: DEFAULT_STYLE });
  }
}
