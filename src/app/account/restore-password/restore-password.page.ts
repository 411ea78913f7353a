import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CoreService } from '../../services/core.service';
import { NavCtrl, NavParams, ViewCtrl } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { AccountApi } from '../account-api';
import {
  NOTREG_AR,
  PasswordResetRequest,
  RESEND_TOASTS,
  RestorePasswordParams,
  failureError,
} from '../account.records';

/** How long after a digit the focus moves on, so the digit shows first. */
export const FOCUS_DELAY_MS = 150;

type CodeBox = 'num1' | 'num2' | 'num3' | 'num4';

@Component({
  selector: 'page-restore-password',
  templateUrl: './restore-password.page.html',
  styleUrl: './restore-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonInput, IonButton, TitleRowComponent, TranslatePipe],
  providers: [ViewCtrl],
})
export class RestorePasswordPage implements OnInit {
  readonly core = inject(CoreService);
  readonly api = inject(AccountApi);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  navParams = new NavParams<RestorePasswordParams>();

  readonly language: Direction | undefined = this.core.lang_direction;
  /** The forgotten-password screen's record itself, completed here. */
  model: PasswordResetRequest = { Mail: '' };
  /** True in the password phase. */
  readonly hide = signal(false);
  /** True in the code phase. */
  readonly show = signal(true);
  readonly num1 = signal<string | undefined>(undefined);
  readonly num2 = signal<string | undefined>(undefined);
  readonly num3 = signal<string | undefined>(undefined);
  readonly num4 = signal<string | undefined>(undefined);

  readonly myInput2 = viewChild<IonInput>('myInput2');
  readonly myInput3 = viewChild<IonInput>('myInput3');
  readonly myInput4 = viewChild<IonInput>('myInput4');

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // A focus move still waiting must not touch a closed screen.
    inject(DestroyRef).onDestroy(() => this.cancelTimers());
  }

  ngOnInit(): void {
    const model = this.navParams.get('model');
    if (!model) {
      void this.navCtrl.pop();
      return;
    }
    this.model = model;
    // This screen's boxes start empty, so an earlier screen's code is not sent from here.
    delete this.model.Code;
  }

  ionViewWillLeave(): void {
    this.cancelTimers();
  }

  first(value?: string | null): void {
    this.typed('num1', value, () => void this.myInput2()?.setFocus());
  }

  second(value?: string | null): void {
    this.typed('num2', value, () => void this.myInput3()?.setFocus());
  }

  third(value?: string | null): void {
    this.typed('num3', value, () => void this.myInput4()?.setFocus());
  }

  last(value?: string | null): void {
    this.typed('num4', value);
  }

  send(): void {
    this.hide.set(true);
    this.show.set(false);
  }

  confirmResetPassword(): void {
    if (this.model.Password !== this.model.ConfirmPassword) {
      this.core.toastKey('notapplicable');
      return;
    }
    this.core.showLoading();
    this.api.confirmResetPassword(this.model).subscribe({
      next: (done) => {
        this.core.hideLoading();
        if (done) void this.navCtrl.setRoot('page-login');
        else this.core.toastKey('error');
      },
      error: (failure: unknown) => {
        this.core.toastKey(failureError(failure) === NOTREG_AR ? 'notreg' : 'connection');
        this.core.hideLoading();
      },
    });
  }

  sendForgetPassword(): void {
    this.core.showLoading();
    this.api.sendForgetPassword(this.model).subscribe({
      next: () => {
        this.core.hideLoading();
        this.core.toast(RESEND_TOASTS.sent);
      },
      error: () => {
        this.core.toast(RESEND_TOASTS.failed);
        this.core.hideLoading();
      },
    });
  }

  protected setPassword(field: 'Password' | 'ConfirmPassword', value?: string | null): void {
    this.model[field] = value ?? '';
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }

  /** Keeps the box's one character, assembles the code at once and moves the focus later. */
  private typed(box: CodeBox, value: string | null | undefined, focusNext?: () => void): void {
    this[box].set(value ? value.slice(-1) : '');
    this.model.Code = [this.num1(), this.num2(), this.num3(), this.num4()]
      .map((digit) => digit ?? '')
      .join('');
    if (!focusNext) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      focusNext();
    }, FOCUS_DELAY_MS);
    this.timers.add(timer);
  }

  private cancelTimers(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}
