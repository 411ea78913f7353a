import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type {
  RadioGroupCustomEvent,
  SelectCustomEvent,
  ToggleCustomEvent,
} from '@ionic/core/components';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { CoreService } from '../../services/core.service';
import { EventsService } from '../../services/events.service';
import { KeyValueStore } from '../../services/key-value-store';
import { LanguageService } from '../../services/language.service';
import { LocationUpdateService } from '../../services/location-update.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { CurrentUser, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { SettingsInfoApi } from '../settings-info-api';
import {
  SettingName,
  UserSettingRecord,
  VISIT_OPTIONS,
  failureText,
  isOn,
  visitsChoice,
} from '../settings-info.records';

// The map marker that the icon set once called "ios-pin".
addIcons({ location });

/** A control as its change reports it: a switch says it is a checkbox and its new state. */
export interface ReportedControl {
  type: string;
  checked?: boolean;
}

/** What a control hands to `save`: a switch reports itself, the select its option value. */
export type ControlReport = { control: ReportedControl } | string;

/** The fixed labels of the language choice, in each variant's own script. */
const LANGUAGE_LABELS: Record<Direction, { rtl: string; ltr: string }> = {
  rtl: { rtl: 'اللغه العربية', ltr: 'اللغة الإنجليزية' },
  ltr: { rtl: 'Arabic', ltr: 'English' },
};

@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [
    TitleRowComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
  ],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage implements OnInit {
  readonly core = inject(CoreService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly api = inject(SettingsInfoApi);
  private readonly events = inject(EventsService);
  private readonly languages = inject(LanguageService);
  private readonly location = inject(LocationUpdateService);

  readonly language: Direction | undefined = this.core.lang_direction;
  /** The patient acted for, read at load; the settings are theirs. */
  readonly user = signal<CurrentUser | null>(null);
  readonly all = signal<UserSettingRecord>({});
  readonly offers = signal<UserSettingRecord>({});
  readonly packages = signal<UserSettingRecord>({});
  readonly model = signal<UserSettingRecord>({});
  /** The chosen language direction; nothing is marked when the screen opens. */
  readonly lang = signal<Direction | undefined>(undefined);
  readonly selectOptions = {
    subHeader: this.translate.instant('choose1') as string,
    mode: 'md' as const,
  };

  protected readonly visitOptions = VISIT_OPTIONS;
  protected readonly isOn = isOn;
  protected readonly visitsChoice = visitsChoice;
  protected readonly labels = LANGUAGE_LABELS[this.language ?? 'ltr'];

  ngOnInit(): void {
    this.getdata();
  }

  getdata(): void {
    // The indicator covers the store read as well as the request.
    this.core.showLoading();
    // A store that cannot be read holds no user to ask for.
    const read = this.storage.get<CurrentUser>(StoreKeys.currentUser).catch(() => null);
    void read.then((user) => {
      this.user.set(user);
      if (!user) {
        this.core.hideLoading();
        return;
      }
      this.api.userSettings(user.Patient_Code).subscribe({
        next: (reply) => {
          if (reply) {
            // By position; a missing item leaves its control empty.
            this.all.set(itemAt(reply, 0));
            this.offers.set(itemAt(reply, 1));
            this.packages.set(itemAt(reply, 2));
            this.model.set(itemAt(reply, 3));
          }
          this.core.hideLoading();
        },
        error: () => {
          this.core.hideLoading();
          this.core.toastKey('connection');
        },
      });
    });
  }

  /** Saves one setting at once; nothing is rolled back or retried when it fails. */
  save(name: SettingName, report: ControlReport): void {
    const user = this.user();
    if (!user) return;
    const value = typeof report === 'string' ? report : this.getValue(report.control);
    this.core.showLoading();
    this.api
      .saveUserSetting({ con_Name: name, con_Value: value ?? false, patient_ID: user.Patient_Code })
      .subscribe({
        next: () => {
          this.core.toastKey('saved');
          this.core.hideLoading();
        },
        error: (failure: unknown) => {
          this.core.toast(failureText(failure, this.translate.instant('connection') as string));
          this.core.hideLoading();
        },
      });
  }

  getValue(control: ReportedControl): boolean | undefined {
    return control.type === 'checkbox' ? control.checked === true : undefined;
  }

  updateMyLocation(): void {
    // The run goes on if the screen closes; its reply shows as a toast.
    void this.location.updateMyLocation(true);
  }

  change(): void {
    const direction = this.lang();
    if (direction !== 'rtl' && direction !== 'ltr') return;
    this.languages.apply(direction === 'ltr' ? 'en' : 'ar').subscribe(() => {
      this.events.publish('lang', direction);
      void this.navCtrl.setRoot('page-home');
    });
  }

  protected toggled(
    name: SettingName,
    item: WritableSignal<UserSettingRecord>,
    event: ToggleCustomEvent,
  ): void {
    const checked = event.detail.checked;
    item.update((record) => ({ ...record, Con_Value: checked }));
    this.save(name, { control: { type: 'checkbox', checked } });
  }

  protected visitsPicked(event: SelectCustomEvent<string>): void {
    const value = event.detail.value;
    this.model.update((record) => ({ ...record, Con_Value: value }));
    this.save('NoOfVisitsNotification', value);
  }

  protected languagePicked(event: RadioGroupCustomEvent<Direction>): void {
    this.lang.set(event.detail.value);
    this.change();
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}

function itemAt(reply: readonly unknown[], index: number): UserSettingRecord {
  const item = reply[index];
  return item !== null && typeof item === 'object' ? (item as UserSettingRecord) : {};
}
