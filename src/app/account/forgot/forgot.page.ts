import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CoreService } from '../../services/core.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { AccountApi } from '../account-api';
import { NOTREG_AR, PasswordResetRequest, failureError } from '../account.records';

/**
 * The toast key for a failed code request. The backend sends the Arabic text of "notreg" for
 * an address it does not know; the text of the language in use counts too.
 */
export function forgetFailureKey(failure: unknown, notregInUse: string): 'notreg' | 'connection' {
  const error = failureError(failure);
  return error === notregInUse || error === NOTREG_AR ? 'notreg' : 'connection';
}

@Component({
  selector: 'page-forgot',
  templateUrl: './forgot.page.html',
  styleUrl: './forgot.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonInput, IonButton, TitleRowComponent, TranslatePipe],
  providers: [ViewCtrl],
})
export class ForgotPasswordPage {
  readonly core = inject(CoreService);
  readonly api = inject(AccountApi);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);

  readonly language: Direction | undefined = this.core.lang_direction;
  /** Shared with the reset screen, which completes it; only typing changes it here. */
  readonly model: PasswordResetRequest = { Mail: '' };

  sendForgetPassword(): void {
    if (this.model.Mail === '') {
      this.core.toastKey('notregs');
      return;
    }
    this.core.showLoading();
    this.api.sendForgetPassword(this.model).subscribe({
      next: () => {
        this.core.hideLoading();
        void this.navCtrl.push('page-restore-password', { model: this.model });
      },
      error: (failure: unknown) => {
        // The toast comes first, then the indicator goes.
        this.core.toastKey(forgetFailureKey(failure, this.translate.instant('notreg') as string));
        this.core.hideLoading();
      },
    });
  }

  protected setMail(value: string | null | undefined): void {
    this.model.Mail = value ?? '';
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
