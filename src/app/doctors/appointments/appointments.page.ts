import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, closeCircle } from 'ionicons/icons';
import { ApiClient, segment } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { CurrentUser, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import {
  AppointmentRecord,
  appointmentTime,
  appointmentsWindow,
  withDayNames,
} from './appointments.records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';

addIcons({ add, 'close-circle': closeCircle });

type AppointmentId = AppointmentRecord['Appo_ID'];

@Component({
  selector: 'page-appointments',
  templateUrl: './appointments.page.html',
  styleUrl: './appointments.page.scss',
  imports: [TitleRowComponent, IonContent, IonIcon, TranslatePipe],
  providers: [ViewCtrl],
})
export class AppointmentsPage implements OnInit {
  readonly core = inject(CoreService);
  readonly http = inject(ApiClient);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly alertCtrl = inject(AlertController);

  user: Partial<CurrentUser> = {};
  listAppointments: AppointmentRecord[] = [];
  language: Direction | undefined;

  /** Cancels sent and not yet answered; their entries take no second cancel. */
  protected readonly cancelling = new Set<AppointmentId>();
  protected readonly timeOf = appointmentTime;

  ngOnInit(): void {
    this.language = this.core.lang_direction;
    // The list is the CurrentUser's, read from the store itself.
    void this.storage.get<CurrentUser>(StoreKeys.currentUser).then((record) => {
      if (!record) return;
      this.user = record;
      this.listAppointments = [];
      this.core.showLoading();
      this.http
        .get<AppointmentRecord[]>('Visit/GetPatientAppointments', {
          Patient_Code: record.Patient_Code,
          ...appointmentsWindow(new Date()),
        })
        .subscribe({
          next: (reply) => {
            if (Array.isArray(reply) && reply.length > 0) {
              this.listAppointments = withDayNames(reply, this.language);
            }
            this.core.hideLoading();
          },
          error: () => {
            this.core.hideLoading();
            this.core.toast(this.translate.instant('connection') as string);
          },
        });
    });
  }

  /** Asks first; "Cancel" closes the alert and nothing else happens. */
  async cancel(Appo_ID: AppointmentId): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: this.translate.instant('cancelappo') as string,
      buttons: [
        { text: this.translate.instant('cancel') as string, role: 'cancel' },
        {
          text: this.translate.instant('yes') as string,
          handler: () => this.cancelConfirmed(Appo_ID),
        },
      ],
    });
    await alert.present();
  }

  goToPage(): void {
    void this.navCtrl.push('page-clinics');
  }

  /** The entry leaves the list only once the backend has cancelled the appointment. */
  private cancelConfirmed(Appo_ID: AppointmentId): void {
    const entry = this.listAppointments.find((record) => record.Appo_ID === Appo_ID);
    if (!entry || this.cancelling.has(Appo_ID)) return;
    this.cancelling.add(Appo_ID);
    this.http.get<unknown>('Visit/CancelAppointment/' + segment(Appo_ID)).subscribe({
      next: () => {
        this.cancelling.delete(Appo_ID);
        this.listAppointments = this.listAppointments.filter(
          (record) => record.Appo_ID !== Appo_ID,
        );
        this.core.toast(this.translate.instant('appocancel') as string);
        this.core.hideLoading();
      },
      error: () => {
        this.cancelling.delete(Appo_ID);
        this.core.hideLoading();
        this.core.toast(this.translate.instant('connection') as string);
      },
    });
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
