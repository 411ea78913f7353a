import { Injectable, InjectionToken, inject } from '@angular/core';
import type { NetworkPlugin as CapacitorNetworkPlugin } from '@capacitor/network';
import { IN_NATIVE_SHELL, type PluginLoader } from './native';

/** The calls of the network plugin that the application makes. */
export type NetworkPlugin = Pick<CapacitorNetworkPlugin, 'getStatus' | 'addListener'>;

/** Loads the plugin on first use, so a browser build never carries it. */
export const NETWORK_PLUGIN = new InjectionToken<PluginLoader<NetworkPlugin>>('NetworkPlugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/network').then((module) => ({ plugin: module.Network })),
});

/** Connection type ("none" when offline) and a disconnection event. */
@Injectable({ providedIn: 'root' })
export class DeviceNetwork {
  private readonly plugin = inject(NETWORK_PLUGIN);
  private readonly native = inject(IN_NATIVE_SHELL);

  async connectionType(): Promise<string> {
    if (this.native()) return (await (await this.plugin()).plugin.getStatus()).connectionType;
    return navigator.onLine ? 'unknown' : 'none';
  }

  /** Calls `handler` every time the device loses its connection. */
  onDisconnect(handler: () => void): void {
    if (this.native()) {
      void this.plugin().then(({ plugin }) =>
        plugin.addListener('networkStatusChange', (status) => {
          if (!status.connected) handler();
        }),
      );
      return;
    }
    window.addEventListener('offline', handler);
  }
}
