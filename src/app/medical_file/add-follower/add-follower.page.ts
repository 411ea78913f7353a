import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DialogNamePipe } from '../../shared/dialog-name.pipe';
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
import { replyText } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, NavParams, NoParams, ViewCtrl } from '../../services/nav-ctrl';
import { monthDayYear, readMonthDayYear, typedMonthDayYear } from '../../services/dates';
import { AccountRecord, CountryRecord, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { FormState, isEmptyValue } from '../../shared/form-state';
import {
  ARABIC_NAME_ROWS,
  ENGLISH_NAME_ROWS,
  NameRowsComponent,
} from '../../shared/name-rows/name-rows.component';
import { PhotoFormPage } from '../../shared/photo-sheet';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { MedicalFileApi } from '../medical-file-api';
import { FamilyRelationRecord, holderCode } from '../medical-file.records';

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

/** A code of a list as the select carries it: as text. */
export function optionValue(code: number | string): string {
  return String(code);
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
    NameRowsComponent,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    PictureSrcPipe,
    DialogNamePipe,
  ],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFollowerPage extends PhotoFormPage implements OnInit {
  readonly core = inject(CoreService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  readonly api = inject(MedicalFileApi);
  readonly signUpApi = inject(SignUpApi);
  readonly datePicker = inject(DeviceDatePicker);
  navParams = new NavParams<NoParams>();

  /** Picks the shown name rows and the look-up that `save` runs, for the screen's life. */
  readonly language: Direction | undefined = this.core.lang_direction;
  /**
   * What the in-page date control shows: the text as typed while the patient types, the
   * field's "MM/dd/yyyy" once a date is picked or the control is left.
   */
  readonly dateEntry = signal(monthDayYear(new Date()));
  readonly relations = signal<FamilyRelationRecord[] | undefined>(undefined);
  readonly countries = signal<CountryRecord[] | undefined>(undefined);

  protected readonly nameRows = this.language === 'rtl' ? ARABIC_NAME_ROWS : ENGLISH_NAME_ROWS;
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
  /** Every row of the direction is required; only the relation shows its "Required" line. */
  readonly form = new FormState<FamilyMemberForm>(
    {
      Patient_BirthDate: this.dateEntry(),
      ...emptyNameParts(),
      IMG: '',
      Sex: 'm',
    },
    this.fields,
  );
  readonly model = this.form.value;
  /** The form is valid, and the save button enabled, while every row holds a value. */
  readonly valid = this.form.valid;

  /** A sign-up on its way: another tap must not add the member twice. */
  private sending = false;
  /** The date picker is open: a further tap opens no second one. */
  private picking = false;

  ngOnInit(): void {
    this.showCamera();
    void this.storage.get<AccountRecord>(StoreKeys.account).then((account) => {
      const code = holderCode(account);
      if (code === undefined) {
        void this.navCtrl.setRoot('page-login');
        return;
      }
      this.form.write('Patient_Code', code);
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
    this.form.write('IMG', this.photo() ?? '');
    this.core.showLoading();
    // The body carries the names the look-ups found, so it waits for all four.
    await lookups;
    this.signUpApi.signUp(familyMemberBody(this.model(), this.photo())).subscribe({
      next: (reply) => {
        const text = replyText(reply);
        if (text) this.core.toast(text);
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

  /** The date picker, opening at the birth date; a chosen date is written "MM/dd/yyyy". */
  async showDatePicker(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const date = await this.datePicker.pickDate({
        value: readMonthDayYear(this.model().Patient_BirthDate),
        doneText: this.translate.instant('choose') as string,
        cancelText: this.translate.instant('cancel') as string,
        name: this.translate.instant('date') as string,
      });
      if (date) this.writeBirthDate(monthDayYear(date));
    } finally {
      this.picking = false;
    }
  }

  /**
   * The in-page date control, at every change: the box takes Western digits and puts in the
   * "/" the number pad lacks (`typedMonthDayYear`); a whole date ("M/D/YYYY" or "MM/DD/YYYY")
   * is written "MM/dd/yyyy"; anything else leaves the field empty, which keeps the form
   * invalid. `box` is the control, given the text it shows when that differs from the typed.
   */
  typeBirthDate(text: string | null | undefined, box?: { value?: string | number | null }): void {
    const typed = typedMonthDayYear(this.dateEntry(), text ?? '');
    this.dateEntry.set(typed);
    // The binding writes only a changed value: "03//" shaped back to "03/" must be written here.
    if (box && box.value !== typed) box.value = typed;
    const date = readMonthDayYear(typed.trim());
    this.edit('Patient_BirthDate', date ? monthDayYear(date) : '');
  }

  /** Leaving the in-page date control shows a typed date as it is kept. */
  leaveBirthDate(): void {
    this.form.leave('Patient_BirthDate');
    const kept = this.model().Patient_BirthDate;
    if (kept) this.dateEntry.set(kept);
  }

  /** A row's value as the patient typed or chose it: exactly, untrimmed. */
  edit(field: FormField, value: unknown): void {
    const text = value === null || value === undefined ? undefined : String(value);
    this.form.edit(field, text);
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
      (field, name) => this.form.write(field, name),
      (failure) => this.core.toast(this.failureText(failure)),
    );
  }

  private failureText(failure: unknown): string {
    return signUpFailureText(failure, this.translate.instant('connection') as string);
  }

  private writeBirthDate(text: string): void {
    this.form.write('Patient_BirthDate', text);
    this.dateEntry.set(text);
  }

  /** The option of code 1 shows chosen, so the field holds it unless the patient chose. */
  private markChosen(field: 'Relation' | 'CountryCode', codes: (number | string)[]): void {
    const first = codes.find((code) => Number(code) === 1);
    if (first === undefined || !isEmptyValue(this.model()[field])) return;
    this.form.write(field, optionValue(first));
  }
}
