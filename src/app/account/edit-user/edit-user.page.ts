import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DialogNamePipe } from '../../shared/dialog-name.pipe';
import { DeviceDatePicker } from '../../platform/date-picker';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, NavParams, ViewCtrl } from '../../services/nav-ctrl';
import { AccountRecord, CountryRecord, CurrentUser, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { monthDayYear, readMonthDayYear } from '../../services/dates';
import { UserService } from '../../services/user.service';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { AccountApi } from '../account-api';
import {
  ADDITIONAL_FIELDS,
  NAME_PARTS,
  PatientProfile,
  REQUIRED_PROFILE_FIELDS,
  RequiredProfileField,
  fullName,
  isEmptyValue,
  namesHolder,
  preparedProfile,
} from '../account.records';

/** The editor's record before the profile arrives: empty names, today as the birth date. */
export function startProfile(today: Date): PatientProfile {
  const record: PatientProfile = {};
  for (const part of [...NAME_PARTS.ar, ...NAME_PARTS.en]) record[part] = '';
  record.Patient_BirthDate = monthDayYear(today);
  return record;
}

/** Valid when every required field holds a value; a text of blanks and a number count. */
export function isProfileValid(model: PatientProfile): boolean {
  return REQUIRED_PROFILE_FIELDS.every((field) => !isEmptyValue(model[field]));
}

const ARABIC_ROWS = [
  { field: NAME_PARTS.ar[0], key: 'firstname' },
  { field: NAME_PARTS.ar[1], key: 'secondname' },
  { field: NAME_PARTS.ar[2], key: 'thirdname' },
  { field: NAME_PARTS.ar[3], key: 'lastname' },
] as const;

const ENGLISH_ROWS = [
  { field: NAME_PARTS.en[0], key: 'enfirstname' },
  { field: NAME_PARTS.en[1], key: 'ensecondname' },
  { field: NAME_PARTS.en[2], key: 'enthirdname' },
  { field: NAME_PARTS.en[3], key: 'enlastname' },
] as const;

@Component({
  selector: 'page-edit-user',
  templateUrl: './edit-user.page.html',
  styleUrl: './edit-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
    TitleRowComponent,
    TranslatePipe,
    DialogNamePipe,
  ],
  providers: [ViewCtrl],
})
export class EditUserPage implements OnInit {
  readonly core = inject(CoreService);
  readonly api = inject(AccountApi);
  readonly userService = inject(UserService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly menu = inject(MenuController);
  readonly datePicker = inject(DeviceDatePicker);
  readonly ViewCtrl = inject(ViewCtrl);
  navParams = new NavParams();

  readonly language: Direction | undefined = this.core.lang_direction;
  readonly model = signal<PatientProfile>(startProfile(new Date()));
  readonly countries = signal<CountryRecord[] | undefined>(undefined);
  readonly showMore = signal(false);
  /** Required fields the patient has changed or left at least once. */
  readonly touched = signal<ReadonlySet<string>>(new Set());

  readonly valid = computed(() => isProfileValid(this.model()));
  /**
   * Set once the holder's profile has loaded. Before that, and for good after a failed load,
   * the record is the blank start one and a save would overwrite the profile with it.
   */
  readonly holderLoaded = signal(false);
  readonly canSave = computed(() => this.holderLoaded() && this.valid());
  readonly Patient_Name_Ar = computed(() => fullName(this.model(), 'ar'));
  readonly Patient_Name_En = computed(() => fullName(this.model(), 'en'));

  protected readonly arabicRows = ARABIC_ROWS;
  protected readonly englishRows = ENGLISH_ROWS;
  protected readonly additionalRows = ADDITIONAL_FIELDS;

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.core.showLoading();
    this.api.getCountries().subscribe({
      next: (list) => {
        this.countries.set(list);
        this.core.hideLoading();
      },
      error: () => {
        this.core.hideLoading();
        this.core.toastKey('connection');
      },
    });
    void this.storage.get<AccountRecord>(StoreKeys.account).then((account) => {
      if (!account) return;
      this.api.getUserDetail(account.Patient_Code).subscribe({
        next: (reply) => {
          // A record that is not the holder's (empty, or without the code) is no profile.
          if (!namesHolder(reply, account)) {
            this.loadFailed();
            return;
          }
          // The countries' outcome hides the indicator, not this one.
          this.model.set(preparedProfile(reply, account));
          this.holderLoaded.set(true);
        },
        error: () => this.loadFailed(),
      });
    });
  }

  save(): void {
    if (!this.canSave()) return;
    this.core.showLoading();
    this.api.editUser(this.model()).subscribe({
      next: (reply) => {
        if (!reply) {
          this.core.hideLoading();
          return;
        }
        this.keep(reply);
      },
      error: () => {
        this.core.toastKey('connection');
        this.core.hideLoading();
      },
    });
  }

  /** The only way to change the birth date; a cancelled picker changes nothing. */
  async showDatePicker(): Promise<void> {
    const date = await this.datePicker.pickDate({
      // An empty or unreadable birth date opens at the first day of 1970.
      value: readMonthDayYear(this.model().Patient_BirthDate) ?? new Date(1970, 0, 1),
      doneText: this.translate.instant('choose') as string,
      cancelText: this.translate.instant('cancel') as string,
      name: this.translate.instant('date') as string,
    });
    if (date) this.setField('Patient_BirthDate', monthDayYear(date), false);
  }

  openmenu(): void {
    void this.menu.open();
  }

  /** Writes one field as the patient changed it. */
  setField(field: string, value: unknown, byUser = true): void {
    this.model.update((record) => ({ ...record, [field]: value }));
    if (byUser) this.touch(field);
  }

  touch(field: string): void {
    if (this.touched().has(field)) return;
    this.touched.update((fields) => new Set([...fields, field]));
  }

  /** Whether the "Required" line shows under a required field. */
  required(field: RequiredProfileField): boolean {
    return this.touched().has(field) && isEmptyValue(this.model()[field]);
  }

  protected text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  protected submit(event: Event): void {
    event.preventDefault();
    this.save();
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }

  private loadFailed(): void {
    this.core.hideLoading();
    this.core.toastKey('connection');
  }

  /**
   * The saved record becomes the current user; the editor closes once it is stored. It
   * removes itself, not the top screen: after a back during the save, the top is another one.
   */
  private keep(reply: CurrentUser): void {
    this.userService.saveToStorage(reply).then(
      () => {
        this.core.hideLoading();
        this.core.toastKey('saveds');
        void this.ViewCtrl.dismiss();
      },
      () => {
        this.core.hideLoading();
        this.core.toastKey('connection');
      },
    );
  }
}
