import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DeviceCalendar } from '../../platform/calendar';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, ViewCtrl, NavParams } from '../../services/nav-ctrl';
import { AccountRecord, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { APP_SETTINGS } from '../../settings';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { DoctorsApi } from '../doctors-api';
import {
  AppointmentRequest,
  ChosenSlot,
  ClinicSummary,
  DoctorRecord,
  OrganizationSummary,
  ReservationParams,
} from '../doctors.records';
import {
  accountCode,
  appointmentEvent,
  appointmentRequest,
  withPatient,
} from './reservation.records';

@Component({
  selector: 'page-reservation',
  templateUrl: './reservation.page.html',
  styleUrl: './reservation.page.scss',
  imports: [TitleRowComponent, IonContent, IonButton, TranslatePipe],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationPage implements OnInit {
  readonly core = inject(CoreService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  navParams = new NavParams<ReservationParams>();
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly api = inject(DoctorsApi);
  private readonly calendar = inject(DeviceCalendar);
  private readonly calendarEventUrl = inject(APP_SETTINGS).calendarEventUrl;

  language: Direction | undefined = this.core.lang_direction;
  get organization(): OrganizationSummary {
    return this.navParams.get('organization') as OrganizationSummary;
  }
  get clinic(): ClinicSummary {
    return this.navParams.get('clinic') as ClinicSummary;
  }
  get doctor(): DoctorRecord {
    return this.navParams.get('doctor') as DoctorRecord;
  }
  get appointment(): ChosenSlot {
    return this.navParams.get('appointment') as ChosenSlot;
  }
  /** Built from the parameters when the screen starts; the patient joins it from the store. */
  readonly model = signal<AppointmentRequest | undefined>(undefined);
  readonly user = signal<AccountRecord | undefined>(undefined);

  /** The clinic has no picture of its own: its place stays empty. */
  protected readonly pictureMissing = signal(false);
  /** A booking under way; a further tap posts nothing. */
  private booking = false;
  private account?: Promise<AccountRecord | null>;

  ngOnInit(): void {
    this.model.set(
      appointmentRequest(this.organization, this.clinic, this.doctor, this.appointment),
    );
    void this.readAccount();
  }

  /** Books the slot for the account holder; the calendar form follows a confirmed booking. */
  save(): void {
    if (this.booking) return;
    this.booking = true;
    // The booking needs the account holder's code, so it waits for the stored record.
    void this.readAccount().then((account) => {
      if (accountCode(account) === null) {
        this.booking = false;
        void this.navCtrl.setRoot('page-login');
        return;
      }
      this.post();
    });
  }

  private post(): void {
    const model = this.model();
    if (!model) return;
    // Shown and hidden here: a failure toasts before the indicator goes.
    this.core.showLoading();
    this.api.insertAppointment(model).subscribe({
      next: () => {
        this.booking = false;
        this.core.hideLoading();
        void this.navCtrl.push('page-appointments');
        this.core.toastKey('apposaved');
        this.offerCalendarEvent();
      },
      error: () => {
        this.booking = false;
        this.core.toastKey('connection');
        this.core.hideLoading();
      },
    });
  }

  /** Nothing waits for the calendar: a refusal, a discarded form or a failure change nothing. */
  private offerCalendarEvent(): void {
    const event = appointmentEvent(this.organization, this.appointment, {
      title: this.translate.instant('yourbook') as string,
      calendarName: this.translate.instant('halvi') as string,
      url: this.calendarEventUrl,
    });
    if (!event) return;
    void this.calendar
      .requestWritePermission()
      .catch(() => undefined)
      .then(() => this.calendar.createEventWithPrompt(event))
      .catch(() => undefined);
  }

  private readAccount(): Promise<AccountRecord | null> {
    this.account ??= this.storage.get<AccountRecord>(StoreKeys.account).then(
      (record) => {
        const code = accountCode(record);
        if (record && code !== null) {
          this.user.set(record);
          this.model.update((model) => model && withPatient(model, code));
        }
        return record;
      },
      () => null,
    );
    return this.account;
  }

  protected clinicPicture(): string {
    return 'assets/imgs/clinic/' + this.clinic.ClinicDept_Code + '.png';
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
