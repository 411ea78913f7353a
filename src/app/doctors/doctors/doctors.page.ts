import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CoreService } from '../../services/core.service';
import { NavCtrl, NavParams, ViewCtrl } from '../../services/nav-ctrl';
import { ClinicRecord, Direction } from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { DoctorCardComponent } from '../doctor-card/doctor-card.component';
import { appointmentParams, doctorDetailParams } from '../doctor-record';
import { DoctorsApi } from '../doctors-api';
import { DoctorRecord, DoctorsParams } from '../doctors.records';

@Component({
  selector: 'page-doctors',
  templateUrl: './doctors.page.html',
  styleUrl: './doctors.page.scss',
  imports: [
    TitleRowComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    TranslatePipe,
    DoctorCardComponent,
  ],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorsPage implements OnInit {
  readonly core = inject(CoreService);
  readonly navCtrl = inject(NavCtrl);
  navParams = new NavParams<DoctorsParams>();
  readonly menu = inject(MenuController);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly api = inject(DoctorsApi);

  get clinic(): ClinicRecord | undefined {
    return this.navParams.get('clinic');
  }
  language: Direction | undefined = this.core.lang_direction;
  readonly doctors = signal<DoctorRecord[]>([]);
  currentPage = 0;
  pageSize = 100;

  ngOnInit(): void {
    this.core
      .withLoading(
        this.api.getClinicDoctors({
          DoctorSpeciality: this.clinic?.CodeUnique,
          CurrentPage: this.currentPage,
          PageSize: this.pageSize,
        }),
      )
      .subscribe({
        next: (found) => this.doctors.set(found),
        error: () => this.core.toastKey('connection'),
      });
  }

  continueReservation(doctor: DoctorRecord): void {
    void this.navCtrl.push(
      'page-appointment',
      appointmentParams(doctor, this.clinic?.CodeUnique, this.clinicName()),
    );
  }

  gotoDoctorDetail(doctor: DoctorRecord): void {
    void this.navCtrl.push('page-doctor-detail', doctorDetailParams(doctor));
  }

  openmenu(): void {
    void this.menu.open();
  }

  /** The clinic's name in the language the screen was built with. */
  protected clinicName(): string | undefined {
    return this.language === 'rtl'
      ? this.clinic?.CodeDescriptionAr
      : this.clinic?.CodeDescriptionEn;
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
