/*
 * Shows the stored user's appointments for today and the following ten days, and lets the user
 * cancel one after a confirmation. On init the user record is read from the key-value store, the
 * window is requested for that patient, and the reply lands in a signal with weekday names added.
 * A confirmed cancel marks its id as pending, calls the backend and changes the list only on
 * success. Change detection is OnPush, so arrays and sets are replaced rather than changed in
 * place.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, closeCircle } from 'ionicons/icons';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { CurrentUser, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { DoctorsApi } from '../doctors-api';
import { AppointmentRecord } from '../doctors.records';
import { appointmentTime, appointmentsWindow, withDayNames } from './appointments.records';
import { namedDialog } from '../../shared/dialog-name.pipe';

addIcons({ add, 'close-circle': closeCircle });

/**
 * Taken from the record's own field, because ids are matched with === and by Set membership, where
 * the number 5 and the text "5" would be different ids.
 */
type AppointmentId = AppointmentRecord['Appo_ID'];

@Component({
  selector: 'page-appointments',
  templateUrl: './appointments.page.html',
  styleUrl: './appointments.page.scss',
  imports: [TitleRowComponent, IonContent, IonIcon, TranslatePipe],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppointmentsPage implements OnInit {
  readonly core = inject(CoreService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly api = inject(DoctorsApi);
  private readonly alertCtrl = inject(AlertController);

  readonly user = signal<Partial<CurrentUser>>({});
  readonly listAppointments = signal<AppointmentRecord[]>([]);
  language: Direction | undefined;

  /** Cancels sent and not yet answered; their entries take no second cancel. */
  protected readonly cancelling = signal<ReadonlySet<AppointmentId>>(new Set());
  protected readonly timeOf = appointmentTime;

  ngOnInit(): void {
    // Read before the request, because the weekday names are fixed with this language when the
    // reply arrives.
    this.language = this.core.lang_direction;
    // The list is the CurrentUser's, read from the store itself.
    void this.storage.get<CurrentUser>(StoreKeys.currentUser).then((record) => {
      // With no stored user nothing is requested and the list stays empty, without a toast.
      // Otherwise the window starts today: on 28 January it runs to 7 February.
      if (!record) return;
      this.user.set(record);
      this.listAppointments.set([]);
      this.core
        .withLoading(
          this.api.getPatientAppointments({
            Patient_Code: record.Patient_Code,
            ...appointmentsWindow(new Date()),
          }),
        )
        .subscribe({
          next: (reply) => {
            // An empty reply needs no update, since the list was already emptied before the
            // request.
            if (reply.length > 0) this.listAppointments.set(withDayNames(reply, this.language));
          },
          error: () => this.core.toastKey('connection'),
        });
    });
  }

  /** Asks first; "Cancel" closes the alert and nothing else happens. */
  async cancel(Appo_ID: AppointmentId): Promise<void> {
    const question = this.translate.instant('cancelappo') as string;
    const alert = await this.alertCtrl.create({
      message: question,
      // Without a title the dialog is named by its question.
      ...namedDialog(question),
      buttons: [
        { text: this.translate.instant('cancel') as string, role: 'cancel' },
        {
          text: this.translate.instant('yes') as string,
          // The handler returns nothing, so the alert closes at once and does not wait for the
          // backend.
          handler: () => this.cancelConfirmed(Appo_ID),
        },
      ],
    });
    await alert.present();
  }

  goToPage(): void {
    void this.navCtrl.push('page-clinics');
  }

  /**
   * The entry leaves the list only once the backend has cancelled the appointment. No
   * indicator is shown; both outcomes still hide the shared one (after the toast on success,
   * before it on failure).
   */
  private cancelConfirmed(Appo_ID: AppointmentId): void {
    const entry = this.listAppointments().find((record) => record.Appo_ID === Appo_ID);
    // The alert may be answered late: by then the entry can be gone, or another confirmation for
    // the same id can be under way. Either way no request is sent.
    if (!entry || this.cancelling().has(Appo_ID)) return;
    this.setCancelling(Appo_ID, true);
    this.api.cancelAppointment(Appo_ID).subscribe({
      next: () => {
        this.setCancelling(Appo_ID, false);
        // Filters the list as it is now, not as it was when the cancel was sent, so two
        // overlapping cancels each remove just their own entry.
        this.listAppointments.update((list) => list.filter((record) => record.Appo_ID !== Appo_ID));
        this.core.toastKey('appocancel');
        this.core.hideLoading();
      },
      error: () => {
        // Lifting the mark lets the user try the same entry again.
        this.setCancelling(Appo_ID, false);
        this.core.hideLoading();
        this.core.toastKey('connection');
      },
    });
  }

  private setCancelling(Appo_ID: AppointmentId, busy: boolean): void {
    this.cancelling.update((ids) => {
      // A signal compares by identity, so adding to the existing set would notify nobody; a copy
      // does.
      const next = new Set(ids);
      if (busy) next.add(Appo_ID);
      else next.delete(Appo_ID);
      return next;
    });
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
