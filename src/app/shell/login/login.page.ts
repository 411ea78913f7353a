import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import type { InputInputEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiClient } from '../../services/api-client';
import { ShellApi } from '../shell-api';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { LanguageService } from '../../services/language.service';
import { NavCtrl } from '../../services/nav-ctrl';
import { AccountRecord, Direction, RequestFailure } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { UserService } from '../../services/user.service';

/** The backend's failure texts, compared as they stand whatever the interface language. */
const LOGIN_FAILURES: readonly (readonly [string, string])[] = [
  ['اسم المستخدم أو كلمة المرور لا يجب أن يكون فارغا', 'notempty'],
  ['هذا المستخدم غير مسجل على النظام', 'notregesterd'],
  ['كلمة المرور غير صحيحة', 'notright'],
];

/** The toast key for a failed sign-in, chosen by the reply body. */
export function loginFailureKey(failure: unknown): string {
  const body = (failure as Partial<RequestFailure> | null)?.error;
  return LOGIN_FAILURES.find(([text]) => text === body)?.[1] ?? 'connection';
}

/** A successful reply counts only when it names the patient. */
export function isAccountRecord(reply: unknown): reply is AccountRecord {
  if (!reply || typeof reply !== 'object') return false;
  const code = (reply as { Patient_Code?: unknown }).Patient_Code;
  return code !== undefined && code !== null && code !== '';
}

// The two fields are the framework's plain ion-input element: its Angular component brings
// @angular/forms for a value accessor this screen does not use, and with it into the start
// every part of that package the other screens' forms take.
defineInput();

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonContent, IonItem, IonButton, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoginPage {
  readonly core = inject(CoreService);
  readonly http = inject(ApiClient);
  private readonly shellApi = inject(ShellApi);
  readonly userService = inject(UserService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  private readonly languages = inject(LanguageService);

  model = { username: '', password: '' };
  readonly language = signal<Direction | undefined>(this.core.lang_direction);
  /** The toggle's fixed caption: the language it switches to. */
  protected readonly toggleCaption = computed(() => (this.language() === 'rtl' ? 'En' : 'Ar'));
  /** A sign-in under way; a second tap sends nothing. */
  protected busy = false;

  login(): void {
    if (this.busy) return;
    this.busy = true;
    // Home's code is fetched while the backend answers, not after the last store write.
    this.navCtrl.preload('page-home');
    this.shellApi.login(this.model.username, this.model.password).subscribe({
      next: (reply) => {
        if (!isAccountRecord(reply)) {
          this.fail('connection');
          return;
        }
        this.signedIn(reply);
      },
      error: (failure: unknown) => this.fail(loginFailureKey(failure)),
    });
  }

  change(): void {
    this.languages.toggle().subscribe();
    this.language.set(this.core.lang_direction);
  }

  goToPage1(): void {
    void this.navCtrl.push('page-register');
  }

  goToPage(): void {
    void this.navCtrl.push('page-forgot');
  }

  /** The typed text of a field, kept in `model` as the field reports it. */
  protected typed(field: keyof LoginPage['model'], event: Event): void {
    this.model[field] = (event as CustomEvent<InputInputEventDetail>).detail.value ?? '';
  }

  private signedIn(reply: AccountRecord): void {
    this.core.showLoading();
    void this.storage.set(StoreKeys.account, reply);
    void this.storage.set(StoreKeys.photo, reply.IMG ?? null);
    void this.storage.get<string>(StoreKeys.pushId).then((regid) => {
      // The device id reaches the backend only here; its outcome does not matter.
      this.shellApi.updateDeviceId(reply.Patient_Code, regid).subscribe({ error: () => undefined });
    });
    this.userService.saveToStorage(reply).then(
      () => {
        this.core.hideLoading();
        this.userService.handOverHolder(reply);
        void this.navCtrl.setRoot('page-home');
      },
      () => this.fail('connection'),
    );
  }

  private fail(key: string): void {
    this.core.toast(this.translate.instant(key) as string);
    this.core.hideLoading();
    this.busy = false;
  }
}
