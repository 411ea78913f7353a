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
import { FormState } from '../../shared/form-state';
import {
  ARABIC_NAME_ROWS,
  ENGLISH_NAME_ROWS,
  NameRowsComponent,
} from '../../shared/name-rows/name-rows.component';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { AccountApi } from '../account-api';
import {
  ADDITIONAL_FIELDS,
  NAME_PARTS,
  PatientProfile,
  REQUIRED_PROFILE_FIELDS,
  fullName,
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
    NameRowsComponent,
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
  /**
   * Valid when every required field holds a value (a text of blanks and a number count);
   * "Required" shows under one the patient changed or left while it is empty.
   */
  readonly form = new FormState<PatientProfile>(startProfile(new Date()), REQUIRED_PROFILE_FIELDS);
  readonly model = this.form.value;
  readonly countries = signal<CountryRecord[] | undefined>(undefined);
  readonly showMore = signal(false);
  readonly valid = this.form.valid;
  /**
   * Set once the holder's profile has loaded. Before that, and for good after a failed load,
   * the record is the blank start one and a save would overwrite the profile with it.
   */
  readonly holderLoaded = signal(false);
  readonly canSave = computed(() => this.holderLoaded() && this.valid());
  readonly Patient_Name_Ar = computed(() => fullName(this.model(), 'ar'));
  readonly Patient_Name_En = computed(() => fullName(this.model(), 'en'));

  protected readonly nameBlocks = [
    {
      rows: ARABIC_NAME_ROWS,
      full: 'Patient_Name_Ar',
      label: 'fullname',
      value: this.Patient_Name_Ar,
    },
    {
      rows: ENGLISH_NAME_ROWS,
      full: 'Patient_Name_En',
      label: 'fullnameen',
      value: this.Patient_Name_En,
    },
  ] as const;
  protected readonly required = (field: string): boolean => this.form.required(field);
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

  /** Writes one field as the patient changed it, or (`byUser` false) as the screen does. */
  setField(field: string, value: unknown, byUser = true): void {
    if (byUser) this.form.edit(field, value);
    else this.form.write(field, value);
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
