import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { RefresherCustomEvent, SelectCustomEvent } from '@ionic/core/components';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DeviceGeolocation } from '../../platform/geolocation';
import { ApiClient } from '../../services/api-client';
import { CoreService } from '../../services/core.service';
import { DataService } from '../../services/data.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { BranchRecord, ClinicRecord, Direction, isActiveBranch } from '../../services/records';
import { DoctorCardComponent } from '../doctor-card/doctor-card.component';
import {
  DoctorRecord,
  LatestQuery,
  QueryTicket,
  appointmentParams,
  clinicDisplayName,
  doctorDetailParams,
  takeDoctors,
} from '../doctor-record';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';

/** The two choices; the centre is the select's text until a search turns "none" into 0. */
export interface DoctorSearchModel {
  Branch_Code: string | number;
  CodeUnique?: string;
}

/** A centre is chosen unless the choice is empty or 0. */
export function holdsCentre(branchCode: string | number): boolean {
  return branchCode !== '' && String(branchCode) !== '0';
}

@Component({
  selector: 'page-the-doctors',
  templateUrl: './the-doctors.page.html',
  styleUrl: './the-doctors.page.scss',
  imports: [
    TitleRowComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    DoctorCardComponent,
  ],
  providers: [ViewCtrl],
})
export class TheDoctorsPage implements OnInit {
  readonly core = inject(CoreService);
  readonly http = inject(ApiClient);
  readonly dataService = inject(DataService);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly geolocation = inject(DeviceGeolocation);

  branchs: BranchRecord[] = [];
  clinics: ClinicRecord[] = [];
  doctors: DoctorRecord[] = [];
  model: DoctorSearchModel = { Branch_Code: '' };
  Clinic_Code?: ClinicRecord['Clinic_Code'];
  lat?: number;
  long?: number;
  language: Direction | undefined = this.core.lang_direction;

  private readonly searches = new LatestQuery();

  ngOnInit(): void {
    this.geolocation.currentPosition().then(
      (position) => {
        this.lat = position.latitude;
        this.long = position.longitude;
      },
      // Without a position the search goes without one.
      () => undefined,
    );
    this.getBranchs();
  }

  getBranchs(): void {
    this.dataService.getBranchs().subscribe({
      next: (reply) => {
        this.branchs = (Array.isArray(reply) ? reply : []).filter(isActiveBranch);
      },
      error: () => this.toast('connection'),
    });
  }

  select1(): void {
    this.dataService.getClinics1(this.model.Branch_Code).subscribe({
      next: (reply) => {
        this.clinics = Array.isArray(reply) ? reply : [];
      },
      error: () => this.toast('connection'),
    });
  }

  select(): void {
    if (this.model.Branch_Code === '') this.model.Branch_Code = 0;
    const search = this.startSearch();
    const centre = holdsCentre(this.model.Branch_Code);
    for (const clinic of this.clinics) {
      if (clinic.CodeUnique !== this.model.CodeUnique) continue;
      this.Clinic_Code = clinic.Clinic_Code;
      if (centre) this.getdata(search);
    }
    // Clinics listed without a centre pick: nothing to search in.
    if (!centre) this.toast('spe');
  }

  /** One request of a search; the requests of one search share its ticket and all count. */
  getdata(search: QueryTicket = this.startSearch()): void {
    this.http
      .get<DoctorRecord[]>('Doctor/GetDoctors', {
        DoctorSpeciality: this.model.CodeUnique,
        Branch_Code: this.model.Branch_Code,
        ClinicDept_Code: this.Clinic_Code,
        lat: this.lat,
        long: this.long,
      })
      .subscribe({
        next: (reply) => {
          if (!search.isLatest()) return;
          const found = takeDoctors(reply);
          if (found.length === 0) {
            this.toast('nodoctors');
            return;
          }
          this.doctors.push(...found);
        },
        error: () => {
          if (search.isLatest()) this.toast('connection');
        },
      });
  }

  pullToRefresh(event: RefresherCustomEvent): void {
    this.doctors = [];
    this.getBranchs();
    void event.target.complete();
  }

  gotoappointement(doctor: DoctorRecord): void {
    const name = clinicDisplayName(this.clinics, this.model.CodeUnique, this.language);
    void this.navCtrl.push(
      'page-appointment',
      appointmentParams(doctor, this.model.CodeUnique, name),
    );
  }

  gotoDoctorDetail(doctor: DoctorRecord): void {
    void this.navCtrl.push('page-doctor-detail', doctorDetailParams(doctor));
  }

  protected centrePicked(event: SelectCustomEvent<string>): void {
    this.model.Branch_Code = event.detail.value ?? '';
    this.select1();
  }

  protected clinicPicked(event: SelectCustomEvent<string>): void {
    this.model.CodeUnique = event.detail.value;
    this.select();
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }

  /**
   * A new search empties the list and makes the replies of earlier ones stale. Emptying here
   * rather than per request keeps a reply of this search that came back already.
   */
  private startSearch(): QueryTicket {
    this.doctors = [];
    return this.searches.start();
  }

  private toast(key: string): void {
    this.core.toast(this.translate.instant(key) as string);
  }
}
