import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SignUpApi, signUpFailureText } from '../../account/sign-up';
import {
  FamilyMemberForm,
  NamePartField,
  SexCode,
  emptyNameParts,
  familyMemberBody,
} from '../../account/sign-up.records';
import { DeviceDatePicker } from '../../platform/date-picker';
import { PictureSrcPipe } from '../../platform/picture-display';
import { DevicePictures, Picture } from '../../platform/pictures';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, NavParams, NoParams, ViewCtrl } from '../../services/nav-ctrl';
import { AccountRecord, CountryRecord, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { MedicalFileApi } from '../medical-file-api';
import {
  FamilyRelationRecord,
  birthDateText,
  holderCode,
  parseBirthDate,
} from '../medical-file.records';

/** The picture the photo frame shows until a photo is taken or chosen. */
export const CAMERA_PICTURE = 'assets/imgs/cam.png';

/** A name row: the part it edits and the key of its floating label. */
interface NameRow {
  field: NamePartField;
  label: string;
}

const ARABIC_ROWS: readonly NameRow[] = [
  { field: 'Patient_FirstName_Ar', label: 'firstname' },
  { field: 'Patient_FatherName_Ar', label: 'secondname' },
  { field: 'Patient_MiddleName_Ar', label: 'thirdname' },
  { field: 'Patient_LastName_Ar', label: 'lastname' },
];

const ENGLISH_ROWS: readonly NameRow[] = [
  { field: 'Patient_FirstName_En', label: 'enfirstname' },
  { field: 'Patient_FatherName_En', label: 'ensecondname' },
  { field: 'Patient_MiddleName_En', label: 'enthirdname' },
  { field: 'Patient_LastName_En', label: 'enlastname' },
];

/** The fields the form edits besides the names; each is required. */
type OtherField =
  | 'Relation'
  | 'CountryCode'
  | 'Sex'
  | 'Patient_BirthDate'
  | 'Patient_Mobile'
  | 'User_Name'
  | 'Password'
  | 'ConfirmPassword';

export type FormField = NamePartField | OtherField;

/** Every row carries the required check: absent, null and "" are empty; blanks are a value. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A code of a list as the select carries it: as text. */
export function optionValue(code: number | string): string {
  return String(code);
}

/** The text toasted for a sign-up reply, which the backend sends as a text. */
export function replyText(reply: unknown): string {
  if (typeof reply === 'string') return reply;
  return JSON.stringify(reply) ?? '';
}

/**
 * Adds a family member under the account holder: the form, the name look-ups in the other
 * language, the photo and the birth date, and the sign-up request.
 */
@Component({
  selector: 'page-add-follower',
  templateUrl: './add-follower.page.html',
  styleUrl: './add-follower.page.scss',
  imports: [
    TitleRowComponent,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    PictureSrcPipe,
  ],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFollowerPage implements OnInit {
  readonly core = inject(CoreService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  readonly api = inject(MedicalFileApi);
  readonly signUpApi = inject(SignUpApi);
  readonly pictures = inject(DevicePictures);
  readonly datePicker = inject(DeviceDatePicker);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  navParams = new NavParams<NoParams>();

  /** Picks the shown name rows and the look-up that `save` runs, for the screen's life. */
  readonly language: Direction | undefined = this.core.lang_direction;
  readonly model = signal<FamilyMemberForm>({
    Patient_BirthDate: birthDateText(new Date()),
    ...emptyNameParts(),
    IMG: '',
    Sex: 'm',
  });
  readonly relations = signal<FamilyRelationRecord[] | undefined>(undefined);
  readonly countries = signal<CountryRecord[] | undefined>(undefined);
  readonly photo = signal<string | undefined>(undefined);
  readonly imgpath = signal<string | undefined>(undefined);

  protected readonly nameRows = this.language === 'rtl' ? ARABIC_ROWS : ENGLISH_ROWS;
  protected readonly sexes: readonly { value: SexCode; label: string }[] = [
    { value: 'm', label: 'male' },
    { value: 'f', label: 'female' },
  ];
  protected readonly optionValue = optionValue;

  /**
   * The rows of this screen's direction, the only ones that belong to the form: the relation,
   * the four name parts of the shown language, then country to confirmation.
   */
  readonly fields: readonly FormField[] = [
    'Relation',
    ...this.nameRows.map((row) => row.field),
    'CountryCode',
    'Sex',
    'Patient_BirthDate',
    'Patient_Mobile',
    'User_Name',
    'Password',
    'ConfirmPassword',
  ];
  /** Rows the patient has changed, and rows the patient has left, at least once. */
  readonly dirty = signal<ReadonlySet<FormField>>(new Set());
  readonly touched = signal<ReadonlySet<FormField>>(new Set());

  /** The form is valid, and the save button enabled, while every row holds a value. */
  readonly valid = computed(() => {
    const model = this.model();
    return this.fields.every((field) => !isEmpty(model[field]));
  });

  /** "Required" under the relation select: empty, and changed or left by the patient. */
  readonly relationError = computed(
    () =>
      isEmpty(this.model().Relation) &&
      (this.dirty().has('Relation') || this.touched().has('Relation')),
  );

  /** A sign-up on its way: another tap must not add the member twice. */
  private sending = false;

  ngOnInit(): void {
    this.imgpath.set(CAMERA_PICTURE);
    void this.storage.get<AccountRecord>(StoreKeys.account).then((account) => {
      const code = holderCode(account);
      if (code === undefined) {
        void this.navCtrl.setRoot('page-login');
        return;
      }
      this.model.update((model) => ({ ...model, Patient_Code: code }));
    });
    this.getCountries();
    this.getFamillyRelation();
  }

  getCountries(): void {
    // No indicator is shown for the lists; both outcomes only hide one that may be up.
    this.api.getCountries().subscribe({
      next: (countries) => {
        this.countries.set(countries);
        this.markChosen(
          'CountryCode',
          countries.map((country) => country.CountryCode),
        );
        this.core.hideLoading();
      },
      error: () => {
        this.core.hideLoading();
        this.core.toastKey('connection');
      },
    });
  }

  getFamillyRelation(): void {
    this.api.getFamillyRelation().subscribe({
      next: (relations) => {
        this.relations.set(relations);
        this.markChosen(
          'Relation',
          relations.map((relation) => relation.CodeUnique),
        );
        this.core.hideLoading();
      },
      error: () => {
        this.core.hideLoading();
        this.core.toastKey('connection');
      },
    });
  }

  /** Fills the English parts from the Arabic ones; settles when all four have answered. */
  arabic(): Promise<void> {
    return this.lookUp('rtl');
  }

  /** Fills the Arabic parts from the English ones; settles when all four have answered. */
  english(): Promise<void> {
    return this.lookUp('ltr');
  }

  async save(): Promise<void> {
    const lookups = this.language === 'rtl' ? this.arabic() : this.english();
    const model = this.model();
    if (model.Password !== model.ConfirmPassword) {
      this.core.toastKey('notapplicable');
      return;
    }
    if (!this.valid() || this.sending) return;
    this.sending = true;
    this.model.update((current) => ({ ...current, IMG: this.photo() ?? '' }));
    this.core.showLoading();
    // The body carries the names the look-ups found, so it waits for all four.
    await lookups;
    this.signUpApi.signUp(familyMemberBody(this.model(), this.photo())).subscribe({
      next: (reply) => {
        this.core.toast(replyText(reply));
        this.core.hideLoading();
        void this.ViewCtrl.dismiss();
      },
      error: (failure: unknown) => {
        this.sending = false;
        this.core.toast(this.failureText(failure));
        this.core.hideLoading();
      },
    });
  }

  /** The photo sheet: take a photo, choose one, or cancel. */
  getimg(): void {
    void this.actionSheetCtrl
      .create({
        buttons: [
          { text: this.translate.instant('takepic') as string, handler: () => void this.take() },
          {
            text: this.translate.instant('choosephoto') as string,
            handler: () => void this.choose(),
          },
          { text: this.translate.instant('cancel') as string, role: 'cancel' },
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

  /** The date picker, opening at the birth date; a chosen date is written "MM/dd/yyyy". */
  async showDatePicker(): Promise<void> {
    const date = await this.datePicker.pickDate({
      value: parseBirthDate(this.model().Patient_BirthDate),
      doneText: this.translate.instant('choose') as string,
      cancelText: this.translate.instant('cancel') as string,
    });
    if (date) this.model.update((model) => ({ ...model, Patient_BirthDate: birthDateText(date) }));
  }

  /** A row's value as the patient typed or chose it: exactly, untrimmed. */
  edit(field: FormField, value: unknown): void {
    const text = value === null || value === undefined ? undefined : String(value);
    this.model.update((model) => ({ ...model, [field]: text }));
    this.dirty.update((rows) => new Set(rows).add(field));
  }

  /** The patient has left a row. */
  leave(field: FormField): void {
    if (!this.touched().has(field)) this.touched.update((rows) => new Set(rows).add(field));
  }

  /** The keyboard's submit key counts only while the save button is enabled. */
  protected submit(): void {
    if (this.valid()) void this.save();
  }

  protected close(): void {
    void this.ViewCtrl.dismiss();
  }

  private lookUp(language: Direction): Promise<void> {
    return this.signUpApi.lookUpNames(
      this.model(),
      language,
      (field, name) => this.model.update((model) => ({ ...model, [field]: name })),
      (failure) => this.core.toast(this.failureText(failure)),
    );
  }

  private failureText(failure: unknown): string {
    return signUpFailureText(failure, this.translate.instant('connection') as string);
  }

  private usePicture(picture: Picture | undefined): void {
    if (!picture) return;
    this.photo.set(picture.address);
    this.imgpath.set(picture.address);
  }

  /** The option of code 1 shows chosen, so the field holds it unless the patient chose. */
  private markChosen(field: 'Relation' | 'CountryCode', codes: (number | string)[]): void {
    const first = codes.find((code) => Number(code) === 1);
    if (first === undefined || !isEmpty(this.model()[field])) return;
    this.model.update((model) => ({ ...model, [field]: optionValue(first) }));
  }
}
