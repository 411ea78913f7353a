import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PictureSrcPipe } from '../../platform/picture-display';
import { DevicePictures, Picture } from '../../platform/pictures';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { LanguageService } from '../../services/language.service';
import { NavCtrl } from '../../services/nav-ctrl';
import { CountryRecord, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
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

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * The key of the first failed check of the form as the variant shows it, or undefined when
 * every check passes. A missing name part stops the save like every other check.
 */
export function registrationProblem(
  model: RegistrationModel,
  language: Direction | undefined,
): string | undefined {
  const missing = NAME_CHECKS[language === 'rtl' ? 'rtl' : 'ltr'].find(([part]) =>
    isBlank(model[part]),
  );
  if (missing) return missing[1];
  if (isBlank(model.Sex)) return 'addgender';
  if (isBlank(model.Patient_Mobile)) return 'addmobile';
  if (model.Patient_Mobile?.length !== 10) return 'incorrectmob';
  const email = model.Email ?? '';
  if (email === '') return 'addmail';
  if (!email.includes('@') || (!email.includes('.com') && !email.includes('.net'))) {
    return 'incorrect';
  }
  if (model.password !== model.ConfirmPassword) return 'notapplicable';
  return undefined;
}

/** The terms, as the terms-of-use screen lists them: "terms1" to "terms18", then "termslast". */
export const TERMS_KEYS: readonly string[] = [
  ...Array.from({ length: 18 }, (_, index) => `terms${index + 1}`),
  'termslast',
];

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
    TranslatePipe,
    PictureSrcPipe,
  ],
})
export class RegisterPage implements OnInit {
  readonly core = inject(CoreService);
  readonly api = inject(AccountApi);
  readonly signUpApi = inject(SignUpApi);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly alertCtrl = inject(AlertController);
  readonly actionSheetCtrl = inject(ActionSheetController);
  readonly pictures = inject(DevicePictures);
  private readonly languages = inject(LanguageService);

  readonly language = signal<Direction | undefined>(this.core.lang_direction);
  readonly model = signal<RegistrationModel>({ ...emptyNameParts(), IMG: '' });
  readonly countries = signal<CountryRecord[] | undefined>(undefined);
  readonly imgpath = signal<string | undefined>(undefined);
  readonly photo = signal<string | undefined>(undefined);

  /** The look-ups of the latest save; the sign-up waits for them so it carries their names. */
  private lookups: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.imgpath.set('assets/imgs/cam.png');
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

  getimg(): void {
    void this.actionSheetCtrl
      .create({
        buttons: [
          { text: this.text('takepic'), handler: () => void this.take() },
          { text: this.text('choosephoto'), handler: () => void this.choose() },
          { text: this.text('cancel'), role: 'cancel' },
        ],
      })
      .then((sheet) => sheet.present());
  }

  async take(): Promise<void> {
    this.usePicture(await this.pictures.take());
  }

  async choose(): Promise<void> {
    this.usePicture(await this.pictures.choose());
  }

  save(): void {
    if (this.language() === 'rtl') this.arabic();
    else this.english();
    this.model.update((model) => ({ ...model, IMG: this.photo() }));
    const problem = registrationProblem(this.model(), this.language());
    if (problem) {
      this.core.toastKey(problem);
      return;
    }
    this.model.update((model) => ({ ...model, User_Name: model.Email }));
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
    this.model.update((model) => ({ ...model, [field]: value ?? '' }));
  }

  /** The tick box of the terms dialog, at each tap. */
  async ticked(checked: boolean | undefined, dialog: { dismiss: () => Promise<boolean> }) {
    if (!checked) {
      this.core.toastKey('shouldaccept');
      return;
    }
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
        this.core.toast(signUpFailureText(failure, this.text('connection')));
        this.core.hideLoading();
      },
    });
  }

  private lookUp(language: Direction): void {
    this.lookups = this.signUpApi.lookUpNames(
      this.model(),
      language,
      (field, name) => this.model.update((model) => ({ ...model, [field]: name })),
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
    await dialog.present();
    // The long message scrolls; keyboard users reach it to scroll it.
    dialog.querySelector('.alert-message')?.setAttribute('tabindex', '0');
  }

  private usePicture(picture: Picture | undefined): void {
    if (!picture) return;
    this.photo.set(picture.address);
    this.imgpath.set(picture.address);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
