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

const CODE_BOXES = ['num1', 'num2', 'num3', 'num4'] as const;

/**
 * What a change put into a box: the typed or inserted text, or the pasted text, when the
 * event tells; else the box's whole new value (an autofill replaces it, a deletion empties it).
 */
function insertedText(value: string, input: Event | undefined): string {
  if (typeof InputEvent === 'undefined' || !(input instanceof InputEvent)) return value;
  return input.data || input.dataTransfer?.getData('text/plain') || value;
}

/** A change that removed the box's text: Backspace, Delete or a cut, or an emptied box. */
function isDeletion(value: string, input: Event | undefined): boolean {
  if (value === '') return true;
  return typeof InputEvent !== 'undefined' && input instanceof InputEvent
    ? input.inputType.startsWith('delete')
    : false;
}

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

  private readonly myInput1 = viewChild<IonInput>('myInput1');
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

  first(value?: string | null, input?: Event): void {
    this.typed(0, value, input);
  }

  second(value?: string | null, input?: Event): void {
    this.typed(1, value, input);
  }

  third(value?: string | null, input?: Event): void {
    this.typed(2, value, input);
  }

  last(value?: string | null, input?: Event): void {
    this.typed(3, value, input);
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

  /**
   * A keystroke leaves its one character in the box, also in a filled one. Several digits at
   * once (a pasted or auto-filled code) fill the boxes in order: a whole code boxes 1 to 4,
   * fewer digits this box and the next ones. The code is assembled at once; the focus moves
   * on later.
   */
  private typed(index: number, value: string | null | undefined, input?: Event): void {
    const text = value ?? '';
    const inserted = insertedText(text, input);
    const digits = inserted.match(/\p{Nd}/gu) ?? [];
    let next = index + 1;
    if (inserted.length <= 1 || digits.length === 0) {
      // One character typed (also into a filled box), a deletion, or nothing usable.
      this[CODE_BOXES[index]].set(inserted.length === 1 ? inserted : text.slice(-1));
    } else {
      const from = digits.length >= CODE_BOXES.length ? 0 : index;
      const filled = digits.slice(0, CODE_BOXES.length - from);
      filled.forEach((digit, offset) => this[CODE_BOXES[from + offset]].set(digit));
      next = from + filled.length;
    }
    this.showBoxes();
    this.model.Code = CODE_BOXES.map((box) => this[box]() ?? '').join('');
    if (isDeletion(text, input)) {
      // The next digit belongs in the box just emptied: no move forward, also none still
      // waiting from a digit typed just before.
      this.cancelTimers();
      return;
    }
    const focusNext = [undefined, this.myInput2, this.myInput3, this.myInput4][next];
    if (!focusNext) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void focusNext()?.setFocus();
    }, FOCUS_DELAY_MS);
    this.timers.add(timer);
  }

  /**
   * Puts each box's digit back into its input: a box whose digit stayed the same still shows
   * the whole text that came in, since its binding sees no change.
   */
  private showBoxes(): void {
    const inputs = [this.myInput1(), this.myInput2(), this.myInput3(), this.myInput4()];
    CODE_BOXES.forEach((box, index) => {
      const input = inputs[index];
      const shown = this[box]() ?? '';
      if (input && input.value !== shown) input.value = shown;
    });
  }

  private cancelTimers(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}
