import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { isNative, type PluginLoader } from './native';

/** The one call of the app-launcher plugin that the application makes. */
export type LinkLauncherPlugin = Pick<AppLauncherPlugin, 'openUrl'>;

/** Loads the plugin on first use, so a browser build never carries it. */
export const LINK_LAUNCHER_PLUGIN = new InjectionToken<PluginLoader<LinkLauncherPlugin>>(
  'LinkLauncherPlugin',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor/app-launcher').then((module) => ({ plugin: module.AppLauncher })),
  },
);

/** Whether links leave through the phone's own handler (inside the Android or iOS shell). */
export const LINKS_NATIVE = new InjectionToken<() => boolean>('LinksNative', {
  providedIn: 'root',
  factory: () => isNative,
});

/**
 * Opens a web address outside the application: on a phone the system hands it to the browser
 * (or the app registered for it); in a browser it opens in a new window that gets no handle
 * on this one.
 */
@Injectable({ providedIn: 'root' })
export class DeviceExternalLink {
  private readonly document = inject(DOCUMENT);
  private readonly plugin = inject(LINK_LAUNCHER_PLUGIN);
  private readonly native = inject(LINKS_NATIVE);

  async openExternal(url: string): Promise<void> {
    if (this.native()) {
      await (await this.plugin()).plugin.openUrl({ url });
      return;
    }
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}
