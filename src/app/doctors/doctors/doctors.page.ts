/*
 * Loads one page of a clinic's doctors when the screen opens, and passes a chosen doctor on to the
 * booking or the detail screen. The clinic arrives through `navParams`, which must be in place
 * before `ngOnInit`. Its `CodeUnique` selects the doctors and travels on to the booking together
 * with its name.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiClient } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { NavCtrl, ViewCtrl, NavParams } from '../../services/nav-ctrl';
import { ClinicRecord, Direction } from '../../services/records';
import { DoctorCardComponent } from '../doctor-card/doctor-card.component';
import { DoctorRecord, appointmentParams, doctorDetailParams, takeDoctors } from '../doctor-record';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';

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
})
export class DoctorsPage implements OnInit {
  readonly core = inject(CoreService);
  readonly http = inject(ApiClient);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  navParams = new NavParams<{ clinic?: ClinicRecord }>();
  readonly menu = inject(MenuController);
  readonly ViewCtrl = inject(ViewCtrl);

  /**
   * Read on each use, because `navParams` can be replaced after construction; a field initializer
   * would see only the empty default.
   */
  get clinic(): ClinicRecord | undefined {
    return this.navParams.get('clinic') as ClinicRecord | undefined;
  }
  /**
   * Copied once at construction, so a later change of direction in `core` doesn't alter the names
   * this screen passes on.
   */
  language: Direction | undefined = this.core.lang_direction;
  doctors: DoctorRecord[] = [];
  currentPage = 0;
  pageSize = 100;

  ngOnInit(): void {
    // Shown before the request starts; both outcomes below must hide it, or it would stay up.
    this.core.showLoading();
    this.http
      .get<DoctorRecord[]>('Doctor/GetDoctors', {
        DoctorSpeciality: this.clinic?.CodeUnique,
        CurrentPage: this.currentPage,
        PageSize: this.pageSize,
      })
      .subscribe({
        next: (reply) => {
          this.doctors = takeDoctors(reply);
          this.core.hideLoading();
        },
        error: () => {
          this.core.hideLoading();
          this.core.toast(this.translate.instant('connection') as string);
        },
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
    // Anything other than 'rtl', undefined included, gives the English name.
    return this.language === 'rtl'
      ? this.clinic?.CodeDescriptionAr
      : this.clinic?.CodeDescriptionEn;
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
