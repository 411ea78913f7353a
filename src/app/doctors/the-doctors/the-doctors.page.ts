import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { RefresherCustomEvent, SelectCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogNamePipe } from '../../shared/dialog-name.pipe';
import { DeviceGeolocation } from '../../platform/geolocation';
import { CoreService } from '../../services/core.service';
import { DataService } from '../../services/data.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import {
  BranchRecord,
  ClinicRecord,
  Direction,
  asList,
  isActiveBranch,
} from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { DoctorCardComponent } from '../doctor-card/doctor-card.component';
import {
  LatestQuery,
  QueryTicket,
  appointmentParams,
  clinicDisplayName,
  doctorDetailParams,
} from '../doctor-record';
import { DoctorsApi } from '../doctors-api';
import { DoctorRecord } from '../doctors.records';
import { EveryPickDirective } from '../../shared/every-pick.directive';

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
    DialogNamePipe,
    DoctorCardComponent,
    EveryPickDirective,
  ],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TheDoctorsPage implements OnInit {
  readonly core = inject(CoreService);
  readonly dataService = inject(DataService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly api = inject(DoctorsApi);
  private readonly geolocation = inject(DeviceGeolocation);

  readonly branchs = signal<BranchRecord[]>([]);
  readonly clinics = signal<ClinicRecord[]>([]);
  readonly doctors = signal<DoctorRecord[]>([]);
  /** The user's two choices; only the selects change them. */
  model: DoctorSearchModel = { Branch_Code: '' };
  Clinic_Code?: ClinicRecord['Clinic_Code'];
  readonly lat = signal<number | undefined>(undefined);
  readonly long = signal<number | undefined>(undefined);
  language: Direction | undefined = this.core.lang_direction;

  private readonly searches = new LatestQuery();

  // None of this screen's requests shows the loading indicator.
  ngOnInit(): void {
    this.geolocation.currentPosition().then(
      (position) => {
        this.lat.set(position.latitude);
        this.long.set(position.longitude);
      },
      // Without a position the search goes without one.
      () => undefined,
    );
    this.getBranchs();
  }

  getBranchs(): void {
    this.dataService.getBranchs().subscribe({
      next: (reply) => this.branchs.set(asList<BranchRecord>(reply).filter(isActiveBranch)),
      error: () => this.core.toastKey('connection'),
    });
  }

  select1(): void {
    this.dataService.getClinics1(this.model.Branch_Code).subscribe({
      next: (reply) => this.clinics.set(asList<ClinicRecord>(reply)),
      error: () => this.core.toastKey('connection'),
    });
  }

  select(): void {
    if (this.model.Branch_Code === '') this.model.Branch_Code = 0;
    const search = this.startSearch();
    const centre = holdsCentre(this.model.Branch_Code);
    for (const clinic of this.clinics()) {
      if (clinic.CodeUnique !== this.model.CodeUnique) continue;
      this.Clinic_Code = clinic.Clinic_Code;
      if (centre) this.getdata(search);
    }
    // Clinics listed without a centre pick: nothing to search in.
    if (!centre) this.core.toastKey('spe');
  }

  /** One request of a search; the requests of one search share its ticket and all count. */
  getdata(search: QueryTicket = this.startSearch()): void {
    this.api
      .getDoctors({
        DoctorSpeciality: this.model.CodeUnique,
        Branch_Code: this.model.Branch_Code,
        ClinicDept_Code: this.Clinic_Code,
        lat: this.lat(),
        long: this.long(),
      })
      .subscribe({
        next: (found) => {
          if (!search.isLatest()) return;
          if (found.length === 0) {
            this.core.toastKey('nodoctors');
            return;
          }
          this.doctors.update((shown) => [...shown, ...found]);
        },
        error: () => {
          if (search.isLatest()) this.core.toastKey('connection');
        },
      });
  }

  pullToRefresh(event: RefresherCustomEvent): void {
    this.doctors.set([]);
    this.getBranchs();
    void event.target.complete();
  }

  gotoappointement(doctor: DoctorRecord): void {
    const name = clinicDisplayName(this.clinics(), this.model.CodeUnique, this.language);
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

  /** Every confirmed pick searches, also one of the clinic already shown. */
  protected clinicPicked(codeUnique: string): void {
    this.model.CodeUnique = codeUnique;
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
    this.doctors.set([]);
    return this.searches.start();
  }
}
