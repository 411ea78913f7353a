import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PictureSrcPipe } from '../../platform/picture-display';
import { DialogNamePipe } from '../../shared/dialog-name.pipe';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { LanguageService } from '../../services/language.service';
import { NavCtrl } from '../../services/nav-ctrl';
import { CountryRecord, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { FormState, isEmptyValue } from '../../shared/form-state';
import {
  ARABIC_NAME_ROWS,
  NameRow,
  NameRowsComponent,
} from '../../shared/name-rows/name-rows.component';
import { PhotoFormPage } from '../../shared/photo-sheet';
import { TERMS_KEYS } from '../../settings_info/settings-info.records';
import { AccountApi } from '../account-api';
import { SignUpApi, signUpFailureText } from '../sign-up';
import {
  NamePartField,
  RegistrationForm,
  emptyNameParts,
  registrationBody,
} from '../sign-up.records';

/** What the registration screen fills in; `ID_Number` is never set here, yet stored. */
export type RegistrationModel = RegistrationForm & { User_Name?: string; ID_Number?: string };

/** The name checks of each variant, in the order of the parts. */
const NAME_CHECKS: Record<Direction, readonly (readonly [NamePartField, string])[]> = {
  rtl: [
    ['Patient_FirstName_Ar', 'addfirsta'],
    ['Patient_FatherName_Ar', 'addseconda'],
    ['Patient_MiddleName_Ar', 'addthirda'],
    ['Patient_LastName_Ar', 'addlasta'],
  ],
  ltr: [
    ['Patient_FirstName_En', 'addfirst'],
    ['Patient_FatherName_En', 'addsecond'],
    ['Patient_MiddleName_En', 'addthird'],
    ['Patient_LastName_En', 'addlast'],
  ],
};

/**
 * The name rows of each variant, two to a line: in the left-to-right one the English parts
 * under the same labels as the Arabic ones, the second name and the last name first.
 */
const NAME_ROWS: Record<Direction, readonly NameRow<NamePartField>[]> = {
  rtl: ARABIC_NAME_ROWS,
  ltr: [
    { field: 'Patient_FatherName_En', label: 'secondname' },
    { field: 'Patient_FirstName_En', label: 'firstname' },
    { field: 'Patient_LastName_En', label: 'lastname' },
    { field: 'Patient_MiddleName_En', label: 'thirdname' },
  ],
};

/**
 * The key of the first failed check of the form as the variant shows it, or undefined when
 * every check passes. A missing name part stops the save like every other check.
 */
export function registrationProblem(
  model: RegistrationModel,
  language: Direction | undefined,
): string | undefined {
  const missing = NAME_CHECKS[language === 'rtl' ? 'rtl' : 'ltr'].find(([part]) =>
    isEmptyValue(model[part]),
  );
  if (missing) return missing[1];
  if (isEmptyValue(model.Sex)) return 'addgender';
  if (isEmptyValue(model.Patient_Mobile)) return 'addmobile';
  if (model.Patient_Mobile?.length !== 10) return 'incorrectmob';
  const email = model.Email ?? '';
  if (email === '') return 'addmail';
  if (!email.includes('@') || (!email.includes('.com') && !email.includes('.net'))) {
    return 'incorrect';
  }
  if (model.password !== model.ConfirmPassword) return 'notapplicable';
  return undefined;
}

@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    NameRowsComponent,
    TranslatePipe,
    PictureSrcPipe,
    DialogNamePipe,
  ],
})
export class RegisterPage extends PhotoFormPage implements OnInit {
  readonly core = inject(CoreService);
  readonly api = inject(AccountApi);
  readonly signUpApi = inject(SignUpApi);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly alertCtrl = inject(AlertController);
  private readonly languages = inject(LanguageService);

  readonly language = signal<Direction | undefined>(this.core.lang_direction);
  /** The values only: the checks of `save` stand in for a validity of the form. */
  readonly form = new FormState<RegistrationModel>({ ...emptyNameParts(), IMG: '' });
  readonly model = this.form.value;
  protected readonly nameRows = computed(
    () => NAME_ROWS[this.language() === 'rtl' ? 'rtl' : 'ltr'],
  );
  readonly countries = signal<CountryRecord[] | undefined>(undefined);

  /** The look-ups of the latest save; the sign-up waits for them so it carries their names. */
  private lookups: Promise<void> = Promise.resolve();
  /**
   * A sign-up on its way: the box can still be tapped while the dialog closes, and a further
   * tick must not register the patient twice. A failure ends it, so a new tick sends again.
   */
  private sending = false;

  ngOnInit(): void {
    this.showCamera();
    this.getCountries();
  }

  getCountries(): void {
    // No indicator is shown for the countries; both outcomes hide any that is up.
    this.api.getCountries().subscribe({
      next: (list) => {
        this.countries.set(list);
        this.core.hideLoading();
      },
      error: () => {
        this.core.toastKey('connection');
        this.core.hideLoading();
      },
    });
  }

  save(): void {
    if (this.language() === 'rtl') this.arabic();
    else this.english();
    this.form.write('IMG', this.photo());
    const problem = registrationProblem(this.model(), this.language());
    if (problem) {
      this.core.toastKey(problem);
      return;
    }
    this.form.write('User_Name', this.model().Email);
    void this.openTerms();
  }

  /** Looks the Arabic parts up in English. */
  arabic(): void {
    this.lookUp('rtl');
  }

  /** Looks the English parts up in Arabic. */
  english(): void {
    this.lookUp('ltr');
  }

  goToPage1(): void {
    void this.navCtrl.push('page-login');
  }

  change(): void {
    this.languages.toggle().subscribe();
    this.language.set(this.core.lang_direction);
  }

  /** Writes one field as the patient typed or chose it. */
  setField(field: keyof RegistrationModel, value: string | null | undefined): void {
    this.form.edit(field, value ?? '');
  }

  /** The tick box of the terms dialog, at each tap. */
  async ticked(checked: boolean | undefined, dialog: { dismiss: () => Promise<boolean> }) {
    // Taps while the dialog closes over a sign-up on its way change nothing.
    if (this.sending) return;
    if (!checked) {
      this.core.toastKey('shouldaccept');
      return;
    }
    this.sending = true;
    void dialog.dismiss();
    this.core.showLoading();
    await this.lookups;
    this.signUpApi.signUp(registrationBody(this.model())).subscribe({
      next: () => {
        this.core.hideLoading();
        void this.storage.set(StoreKeys.idNumber, this.model().ID_Number);
        this.core.toastKey('registered');
        void this.navCtrl.setRoot('page-login');
      },
      error: (failure: unknown) => {
        this.sending = false;
        this.core.toast(signUpFailureText(failure, this.text('connection')));
        this.core.hideLoading();
      },
    });
  }

  private lookUp(language: Direction): void {
    this.lookups = this.signUpApi.lookUpNames(
      this.model(),
      language,
      (field, name) => this.form.write(field, name),
      (failure) => this.core.toast(signUpFailureText(failure, this.text('connection'))),
    );
  }

  private async openTerms(): Promise<void> {
    // Line breaks between the items, drawn by the dialog's style: the message stays text.
    const message = TERMS_KEYS.map((key) => '- ' + this.text(key)).join('\n');
    const dialog = await this.alertCtrl.create({
      header: this.text('termsc'),
      message,
      cssClass: 'terms-alert',
      inputs: [
        {
          type: 'checkbox',
          label: this.text('agree'),
          value: 'agree',
          checked: false,
          handler: (input) => void this.ticked(input.checked, dialog),
        },
      ],
      buttons: [],
    });
    // The long message scrolls; keyboard users reach it to scroll it. Set before the dialog
    // shows, so it is focusable from the first moment it can be reached.
    dialog.querySelector('.alert-message')?.setAttribute('tabindex', '0');
    await dialog.present();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
