import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, tap } from 'rxjs';
import { DeviceNetwork } from '../platform/network-info';
import { LOADING_CONTROLLER, TOAST_CONTROLLER } from './overlay-controllers';
import { Direction, LangCode } from './records';

/** Ionic's class for an overlay that leaves the focus free. */
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';

/**
 * Presenting an overlay takes the focus from the element that has it, to give it back on
 * dismissal. For an indicator that keeps the focus where it is, the element the focus was
 * last on before that moment gets it straight back; then the dismissal has nothing to give
 * back, and does not pull the focus back to a control the patient has moved on from.
 */
function keepFocusThrough(overlay: HTMLIonLoadingElement): void {
  let focused: Element | null = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  const follow = (event: FocusEvent) => (focused = event.composedPath()[0] as Element);
  document.addEventListener('focusin', follow, true);
  const giveBack = () => {
    document.removeEventListener('focusin', follow, true);
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost && focused instanceof HTMLElement && focused.isConnected) {
      focused.focus({ preventScroll: true });
    }
  };
  overlay.addEventListener('ionLoadingWillPresent', giveBack, { once: true });
  void overlay.onDidDismiss().then(() => document.removeEventListener('focusin', follow, true));
}

/** The one loading indicator, the toasts, and the language and direction in use. */
@Injectable({ providedIn: 'root' })
export class CoreService {
  private readonly loadingCtrl = inject(LOADING_CONTROLLER);
  private readonly toastCtrl = inject(TOAST_CONTROLLER);
  private readonly platform = inject(Platform);
  private readonly network = inject(DeviceNetwork);
  private readonly translate = inject(TranslateService);

  isLoading = false;
  loading?: HTMLIonLoadingElement;
  currentLang?: LangCode;
  lang_direction?: Direction;
  private watchingNetwork = false;
  private hideRequested = false;

  /**
   * `keepFocus`: the indicator of a list's further page, which may come while the patient
   * walks the list by keyboard. It then neither takes the focus nor holds it, so the walk goes
   * on from where it is; by default the indicator takes the focus, as a dialog does.
   */
  showLoading(content?: string, options: { keepFocus?: boolean } = {}): void {
    const text = content ?? (this.translate.instant('wait') as string);
    if (this.isLoading) return;
    this.isLoading = true;
    this.hideRequested = false;
    const aside = options.keepFocus ? { keyboardClose: false, cssClass: NO_FOCUS_TRAP } : {};
    void this.loadingCtrl()
      .then((controller) => controller.create({ message: text, ...aside }))
      .then(async (overlay) => {
        this.loading = overlay;
        if (options.keepFocus) keepFocusThrough(overlay);
        void overlay.onDidDismiss().then(() => {
          this.isLoading = false;
          this.loading = undefined;
        });
        await overlay.present();
        // A hide that came while the overlay was still being made takes effect now.
        if (this.hideRequested) void overlay.dismiss();
      })
      .catch((error: unknown) => {
        // The indicator could not be fetched or made: the next show starts afresh.
        this.isLoading = false;
        console.error(error);
      });
    void this.platform.ready().then(async () => {
      if ((await this.network.connectionType()) === 'none') this.hideLoading();
    });
    if (!this.watchingNetwork) {
      this.watchingNetwork = true;
      this.network.onDisconnect(() => this.hideLoading());
    }
  }

  hideLoading(): void {
    if (!this.isLoading) return;
    this.hideRequested = true;
    void this.loading?.dismiss();
  }

  toast(message: string): void {
    void this.toastCtrl()
      .then((controller) => controller.create({ message, duration: 3000, position: 'bottom' }))
      .then((toast) => toast.present());
  }

  /** Toasts the dictionary text of `key` in the language in use. */
  toastKey(key: string): void {
    this.toast(this.translate.instant(key) as string);
  }

  /**
   * Shows the indicator when the request is sent and hides it when the reply or the failure
   * arrives, before the screen's own handlers run. For the screens whose indicator rule is
   * exactly that; a screen that shows none, or hides it at another step, says so itself.
   */
  withLoading<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      this.showLoading();
      // Once per request: on the reply, the failure, or a completion without a reply.
      let shown = true;
      const hide = (): void => {
        if (!shown) return;
        shown = false;
        this.hideLoading();
      };
      return request.pipe(tap({ next: hide, error: hide, complete: hide }));
    });
  }

  /** Fetches the indicator and toast code ahead of their first use, once the start is over. */
  preloadOverlays(): void {
    void this.loadingCtrl().catch(() => undefined);
    void this.toastCtrl().catch(() => undefined);
  }

  /** Sets the language and the direction together, as every language switch does. */
  setLanguage(lang: LangCode): void {
    this.currentLang = lang;
    this.lang_direction = lang === 'ar' ? 'rtl' : 'ltr';
  }
}
