import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectCustomEvent } from '@ionic/core/components';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DeviceGeolocation } from '../../platform/geolocation';
import { ApiClient, QueryParams } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { DataService } from '../../services/data.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { ClinicRecord, Direction } from '../../services/records';
import { DoctorCardComponent } from '../doctor-card/doctor-card.component';
import {
  DoctorRecord,
  LatestQuery,
  appointmentParams,
  clinicDisplayName,
  doctorDetailParams,
  sameCode,
  takeDoctors,
} from '../doctor-record';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';

/** The clinic shown before the first pick. */
export const DEFAULT_SPECIALITY = 'SPLOPT';
export const DEFAULT_CLINIC_CODE = 122;

/**
 * The `CodeUnique` of the picked clinic: the last record whose code equals the pick by value;
 * none matching keeps what was there.
 */
export function pickedSpeciality(
  clinics: readonly ClinicRecord[],
  clinicCode: unknown,
  current: string | undefined,
): string | undefined {
  let speciality = current;
  for (const clinic of clinics) {
    if (sameCode(clinic.Clinic_Code, clinicCode)) speciality = clinic.CodeUnique;
  }
  return speciality;
}

@Component({
  selector: 'page-clinics',
  templateUrl: './clinics.page.html',
  styleUrl: './clinics.page.scss',
  imports: [
    TitleRowComponent,
    IonContent,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    DoctorCardComponent,
  ],
  providers: [ViewCtrl],
})
export class ClinicsPage implements OnInit {
  readonly core = inject(CoreService);
  readonly http = inject(ApiClient);
  readonly dataService = inject(DataService);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly geolocation = inject(DeviceGeolocation);

  language: Direction | undefined = this.core.lang_direction;
  clinics: ClinicRecord[] = [];
  doctors: DoctorRecord[] = [];
  lat?: number;
  long?: number;
  /** The picked clinic's code, as the select gives it (a clinic code despite the name). */
  Branch_Code?: string;
  /** The picked clinic's specialisation code. */
  Clinic_Code?: string;

  private readonly queries = new LatestQuery();

  ngOnInit(): void {
    this.geolocation.currentPosition().then(
      (position) => {
        this.lat = position.latitude;
        this.long = position.longitude;
      },
      () => undefined,
    );
    this.getDoctors({
      DoctorSpeciality: DEFAULT_SPECIALITY,
      Branch_Code: null,
      ClinicDept_Code: DEFAULT_CLINIC_CODE,
      lat: this.lat,
      long: this.long,
    });
    this.core.showLoading();
    this.dataService.getClinics().subscribe({
      next: (reply) => {
        this.clinics = Array.isArray(reply) ? reply : [];
        this.core.hideLoading();
      },
      error: () => this.failed(),
    });
  }

  change(): void {
    this.Clinic_Code = pickedSpeciality(this.clinics, this.Branch_Code, this.Clinic_Code);
    this.getDoctors({
      DoctorSpeciality: this.Clinic_Code,
      Branch_Code: null,
      ClinicDept_Code: this.Branch_Code,
      lat: this.lat,
      long: this.long,
    });
  }

  gotoappointement(doctor: DoctorRecord): void {
    const name = clinicDisplayName(this.clinics, this.Clinic_Code, this.language);
    void this.navCtrl.push('page-appointment', appointmentParams(doctor, this.Clinic_Code, name));
  }

  gotoDoctorDetail(doctor: DoctorRecord): void {
    void this.navCtrl.push('page-doctor-detail', doctorDetailParams(doctor));
  }

  /** What the select shows: the pick, or clinic 122 until the first pick. */
  protected selectValue(): string {
    return this.Branch_Code ?? String(DEFAULT_CLINIC_CODE);
  }

  protected clinicPicked(event: SelectCustomEvent<string>): void {
    this.Branch_Code = event.detail.value;
    this.change();
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }

  /**
   * The default query and every pick are queries of their own; only the newest one's outcome
   * is taken, so the cards always belong to the clinic the select shows. Any outcome hides
   * the loading indicator.
   */
  private getDoctors(params: QueryParams): void {
    const query = this.queries.start();
    this.http.get<DoctorRecord[]>('Doctor/GetDoctors', params).subscribe({
      next: (reply) => {
        if (query.isLatest()) this.doctors = takeDoctors(reply);
        this.core.hideLoading();
      },
      error: () => {
        if (query.isLatest()) {
          this.failed();
        } else {
          this.core.hideLoading();
        }
      },
    });
  }

  private failed(): void {
    this.core.hideLoading();
    this.core.toast(this.translate.instant('connection') as string);
  }
}
