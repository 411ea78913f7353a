/*
 * Confirms a chosen slot as an appointment and then offers it to the device calendar. The request
 * body is built from the navigation parameters at the start, and a shared read of the stored
 * account adds the patient code to it. `save` waits for that same read, so the post goes out with
 * the code in place or the user is sent to login. The `booking` flag covers the time from the tap
 * to the answer; the calendar step runs after success, outside it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DeviceCalendar } from '../../platform/calendar';
import { ApiClient } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, ViewCtrl, NavParams } from '../../services/nav-ctrl';
import { AccountRecord, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { APP_SETTINGS } from '../../settings';
import { ChosenSlot, ReservationParams } from '../appointment/slot-records';
import { ClinicSummary, DoctorRecord, OrganizationSummary } from '../doctor-record';
import {
  AppointmentRequest,
  accountCode,
  appointmentEvent,
  appointmentRequest,
  withPatient,
} from './reservation.records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';

@Component({
  selector: 'page-reservation',
  templateUrl: './reservation.page.html',
  styleUrl: './reservation.page.scss',
  imports: [TitleRowComponent, IonContent, IonButton, TranslatePipe],
  providers: [ViewCtrl],
})
export class ReservationPage implements OnInit {
  readonly core = inject(CoreService);
  readonly http = inject(ApiClient);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  navParams = new NavParams<ReservationParams>();
  readonly ViewCtrl = inject(ViewCtrl);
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
  /** Built from the parameters when the screen starts. */
  model!: AppointmentRequest;
  user?: AccountRecord;

  /** The clinic has no picture of its own: its place stays empty. */
  protected pictureMissing = false;
  /** A booking under way; a further tap posts nothing. */
  private booking = false;
  /**
   * The one read shared by the start and `save`; a failed read is kept as null.
   */
  private account?: Promise<AccountRecord | null>;

  ngOnInit(): void {
    // The model must be in place before the account read settles, since `withPatient` copies it;
    // otherwise the result would hold nothing but the patient code.
    this.model = appointmentRequest(this.organization, this.clinic, this.doctor, this.appointment);
    void this.readAccount();
  }

  /** Books the slot for the account holder; the calendar form follows a confirmed booking. */
  save(): void {
    if (this.booking) return;
    // Set before the wait and not in `post`, so a second tap during the account read is turned
    // away as well.
    this.booking = true;
    // The booking needs the account holder's code, so it waits for the stored record.
    void this.readAccount().then((account) => {
      if (accountCode(account) === null) {
        // Without a code there is no reply to clear the flag later, so it is released here.
        this.booking = false;
        void this.navCtrl.setRoot('page-login');
        return;
      }
      this.post();
    });
  }

  private post(): void {
    this.core.showLoading();
    // By now `readAccount` has replaced `model` with the copy that holds `patient_code`, because
    // its handler runs before the one in `save`.
    this.http.post<unknown>('Visit/InsertAppointment', this.model).subscribe({
      next: () => {
        this.booking = false;
        this.core.hideLoading();
        void this.navCtrl.push('page-appointments');
        this.core.toast(this.translate.instant('apposaved') as string);
        this.offerCalendarEvent();
      },
      error: () => {
        this.booking = false;
        this.core.toast(this.translate.instant('connection') as string);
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
    // An unreadable day ends here, before the user is asked for a permission that would serve
    // nothing.
    if (!event) return;
    // The first catch turns a refusal into a normal result, so the form opens all the same; the
    // last one swallows a failure of the form itself.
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
          this.user = record;
          this.model = withPatient(this.model, code);
        }
        // Returned even when it has no usable code: `save` decides through `accountCode`, while
        // `user` and `model` stay as they were.
        return record;
      },
      () => null,
    );
    return this.account;
  }

  /**
   * Clinic code 104 gives 'assets/imgs/clinic/104.png'.
   */
  protected clinicPicture(): string {
    return 'assets/imgs/clinic/' + this.clinic.ClinicDept_Code + '.png';
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
