import { Injectable } from '@angular/core';
import { isNative } from './native';

/** Connection type ("none" when offline) and a disconnection event. */
@Injectable({ providedIn: 'root' })
export class NetworkInfo {
  async connectionType(): Promise<string> {
    if (isNative()) {
      const { Network } = await import('@capacitor/network');
      return (await Network.getStatus()).connectionType;
    }
    return navigator.onLine ? 'unknown' : 'none';
  }

  /** Calls `handler` every time the device loses its connection. */
  onDisconnect(handler: () => void): void {
    if (isNative()) {
      void import('@capacitor/network').then(({ Network }) =>
        Network.addListener('networkStatusChange', (status) => {
          if (!status.connected) handler();
        }),
      );
      return;
    }
    window.addEventListener('offline', handler);
  }
}
