import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogNamePipe } from '../../shared/dialog-name.pipe';
import { DeviceGeolocation } from '../../platform/geolocation';
import { CoreService } from '../../services/core.service';
import { DataService } from '../../services/data.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { ClinicRecord, Direction, asList } from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { DoctorCardComponent } from '../doctor-card/doctor-card.component';
import {
  LatestQuery,
  appointmentParams,
  clinicDisplayName,
  doctorDetailParams,
  sameCode,
} from '../doctor-record';
import { DoctorsApi } from '../doctors-api';
import { DoctorRecord, DoctorSearchQuery } from '../doctors.records';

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
    DialogNamePipe,
    DoctorCardComponent,
  ],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClinicsPage implements OnInit {
  readonly core = inject(CoreService);
  readonly dataService = inject(DataService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly api = inject(DoctorsApi);
  private readonly geolocation = inject(DeviceGeolocation);

  language: Direction | undefined = this.core.lang_direction;
  readonly clinics = signal<ClinicRecord[]>([]);
  readonly doctors = signal<DoctorRecord[]>([]);
  readonly lat = signal<number | undefined>(undefined);
  readonly long = signal<number | undefined>(undefined);
  /** The picked clinic's code, as the select gives it (a clinic code despite the name). */
  Branch_Code?: string;
  /** The picked clinic's specialisation code. */
  Clinic_Code?: string;

  private readonly queries = new LatestQuery();

  ngOnInit(): void {
    this.geolocation.currentPosition().then(
      (position) => {
        this.lat.set(position.latitude);
        this.long.set(position.longitude);
      },
      () => undefined,
    );
    this.getDoctors({
      DoctorSpeciality: DEFAULT_SPECIALITY,
      Branch_Code: null,
      ClinicDept_Code: DEFAULT_CLINIC_CODE,
      lat: this.lat(),
      long: this.long(),
    });
    // One indicator for both requests, hidden by whichever completes first.
    this.core.showLoading();
    this.dataService.getClinics().subscribe({
      next: (reply) => {
        this.clinics.set(asList<ClinicRecord>(reply));
        this.core.hideLoading();
      },
      error: () => this.failed(),
    });
  }

  change(): void {
    this.Clinic_Code = pickedSpeciality(this.clinics(), this.Branch_Code, this.Clinic_Code);
    // No indicator for a pick, and the cards stay until the reply replaces them.
    this.getDoctors({
      DoctorSpeciality: this.Clinic_Code,
      Branch_Code: null,
      ClinicDept_Code: this.Branch_Code,
      lat: this.lat(),
      long: this.long(),
    });
  }

  gotoappointement(doctor: DoctorRecord): void {
    const name = clinicDisplayName(this.clinics(), this.Clinic_Code, this.language);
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
  private getDoctors(params: DoctorSearchQuery): void {
    const query = this.queries.start();
    this.api.getDoctors(params).subscribe({
      next: (found) => {
        if (query.isLatest()) this.doctors.set(found);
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
    this.core.toastKey('connection');
  }
}
