import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DeviceBackButton } from '../platform/back-button';
import { CoreService } from '../services/core.service';
import { NavCtrl } from '../services/nav-ctrl';

/**
 * Below the menu (99) and the overlays (100), which close themselves on the back gesture.
 * Ionic runs the one handler of the highest priority.
 */
export const SCREEN_BACK_PRIORITY = 0;

/**
 * What Android's back gesture does once the app has it: an open menu or dialog closes (Ionic),
 * otherwise a pushed screen closes, as its back control does, one per gesture; on the first
 * screen the app closes. Under the loading indicator it does nothing, as the screen's own
 * controls do nothing there.
 */
@Injectable({ providedIn: 'root' })
export class BackGesture {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceBackButton);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavCtrl);
  private started = false;

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.platform.backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, () => this.back());
    await this.device.takeOver();
  }

  async back(): Promise<void> {
    if (this.core.isLoading) return;
    if (await this.navCtrl.canGoBack()) {
      await this.navCtrl.pop();
      return;
    }
    await this.device.exit();
  }
}
