import { Injectable } from '@angular/core';
import { isNative } from './native';

@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  /** Portrait only; a desktop browser cannot be locked, so it is left alone there. */
  async lockPortrait(): Promise<void> {
    if (!isNative()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
