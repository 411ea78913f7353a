import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient, segment } from './api-client';
import { BranchRecord, ClinicRecord, CountryRecord } from './records';

/** The look-up lists several screens offer for choice; nothing is cached. */
@Injectable({ providedIn: 'root' })
export class DataService {
  readonly http = inject(ApiClient);

  getBranchs(): Observable<BranchRecord[]> {
    return this.http.get<BranchRecord[]>('Organization/GetBranchs');
  }

  getClinics1(branchId: string | number): Observable<ClinicRecord[]> {
    return this.http.get<ClinicRecord[]>('Clinic/GetClinicsByBranch/' + segment(branchId));
  }

  getClinics(): Observable<ClinicRecord[]> {
    return this.http.get<ClinicRecord[]>('Clinic/GetClinics');
  }

  /** The countries in the backend's order; a reply that is not a list counts as none. */
  getCountries(): Observable<CountryRecord[]> {
    return this.http
      .get<unknown>('Organization/GetCountries')
      .pipe(map((reply) => (Array.isArray(reply) ? (reply as CountryRecord[]) : [])));
  }
}
