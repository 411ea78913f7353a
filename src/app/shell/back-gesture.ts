import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DeviceBackButton } from '../platform/back-button';
import { CoreService } from '../services/core.service';
import { NavCtrl } from '../services/nav-ctrl';

/**
 * Above the overlays' own handler (100) and the menu's (99): the gesture is decided here first.
 * Ionic runs the one handler of the highest priority, which may hand over to the next.
 */
export const DIALOG_BACK_PRIORITY = 101;

/** Below the menu and the overlays. */
export const SCREEN_BACK_PRIORITY = 0;

/** The overlays that back reaches; a toast is none of them. */
const DIALOGS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** The shared title row's back control; a screen without one is closed only by its own means. */
const BACK_CONTROL = '.back-control';

interface Overlay extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The topmost presented overlay of `selector`, as Ionic looks it up: made and not yet gone
 * (an overlay index), not hidden; the last in the document is on top.
 */
function topOverlay(doc: Document, selector: string): Overlay | undefined {
  return Array.from(doc.querySelectorAll<Overlay>(selector))
    .filter((o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'))
    .at(-1);
}

/** Closes the dialog as a tap beside it would; an indicator, or a dialog that asks for an answer, stays. */
function closeDialog(dialog: Overlay): void {
  if (dialog.tagName === 'ION-LOADING' || !dialog.backdropDismiss) return;
  void dialog.dismiss(undefined, 'backdrop');
}

/**
 * What Android's back gesture does once the app has it: the topmost dialog, sheet or picker
 * closes (a toast over it does not count), otherwise an open menu closes (Ionic), otherwise a
 * pushed screen closes, as its back control does, one per gesture; on the first screen the
 * app closes. Under a loading indicator it does nothing, as the screen's own controls do
 * nothing there, and on a pushed screen without a back control it does nothing either.
 *
 * Ionic closes only the topmost overlay, toasts included, on back and on Escape, so a toast
 * over a dialog would let the gesture reach the screen and Escape do nothing: Escape gets
 * the same rule here where Ionic's own handler leaves it.
 */
@Injectable({ providedIn: 'root' })
export class BackGesture {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceBackButton);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavCtrl);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.platform.backButton.subscribeWithPriority(DIALOG_BACK_PRIORITY, (next) =>
      this.dialogBack(next),
    );
    this.platform.backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, () => this.back());
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') this.escape();
    };
    this.document.addEventListener('keydown', onKey);
    this.destroyRef.onDestroy(() => this.document.removeEventListener('keydown', onKey));
    await this.device.takeOver();
  }

  /** The topmost dialog takes the gesture; without one the menu or the screen does. */
  dialogBack(next: () => void): void {
    const dialog = topOverlay(this.document, DIALOGS);
    if (dialog) closeDialog(dialog);
    else next();
  }

  async back(): Promise<void> {
    // The indicator is asked for before it shows.
    if (this.core.isLoading) return;
    if (await this.navCtrl.canGoBack()) {
      const screen = await this.navCtrl.top();
      if (screen?.querySelector(BACK_CONTROL)) await this.navCtrl.pop();
      return;
    }
    await this.device.exit();
  }

  /** Ionic's Escape closes the topmost overlay; when that is a toast, the dialog beneath. */
  escape(): void {
    if (topOverlay(this.document, DIALOGS + ',ion-toast')?.tagName !== 'ION-TOAST') return;
    const dialog = topOverlay(this.document, DIALOGS);
    if (dialog) closeDialog(dialog);
  }
}
