import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, tap } from 'rxjs';
import { DeviceNetwork } from '../platform/network-info';
import { LOADING_CONTROLLER, TOAST_CONTROLLER } from './overlay-controllers';
import { Direction, LangCode } from './records';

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

  showLoading(content?: string): void {
    const text = content ?? (this.translate.instant('wait') as string);
    if (this.isLoading) return;
    this.isLoading = true;
    this.hideRequested = false;
    void this.loadingCtrl()
      .then((controller) => controller.create({ message: text }))
      .then(async (overlay) => {
        this.loading = overlay;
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
      return request.pipe(tap({ next: () => this.hideLoading(), error: () => this.hideLoading() }));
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
