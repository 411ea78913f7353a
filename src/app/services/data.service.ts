import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient, segment } from './api-client';
import { BranchRecord, ClinicRecord, CountryRecord, asList } from './records';

/**
 * The look-up lists several screens offer for choice; nothing is cached. Each reply is taken
 * as a list of records (`asList`).
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  readonly http = inject(ApiClient);

  getBranchs(): Observable<BranchRecord[]> {
    return this.list<BranchRecord>('Organization/GetBranchs');
  }

  getClinics1(branchId: string | number): Observable<ClinicRecord[]> {
    return this.list<ClinicRecord>('Clinic/GetClinicsByBranch/' + segment(branchId));
  }

  getClinics(): Observable<ClinicRecord[]> {
    return this.list<ClinicRecord>('Clinic/GetClinics');
  }

  /** The countries in the backend's order; a reply that is not a list counts as none. */
  getCountries(): Observable<CountryRecord[]> {
    return this.list<CountryRecord>('Organization/GetCountries');
  }

  private list<T>(path: string): Observable<T[]> {
    return this.http.get<unknown>(path).pipe(map((reply) => asList<T>(reply)));
  }
}
