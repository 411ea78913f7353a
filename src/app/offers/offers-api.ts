import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient, fromCallbacks, segment } from '../services/api-client';
import { PatientCode } from '../services/records';
import {
  OfferRecord,
  OfferServiceRecord,
  PackageConsumptionRecord,
  PackageRecord,
  PackageServiceRecord,
  PackagesQuery,
  PatientPackageRecord,
  asList,
} from './offers.records';

/** The purchased-packages screen shows the first page of this many. */
export const PURCHASES_PAGE_SIZE = 20;

/** The backend calls of offers and packages; every reply that is not a list counts as empty. */
@Injectable({ providedIn: 'root' })
export class OffersApi {
  private readonly http = inject(ApiClient);

  /** The offers of one centre, through the API client's call with its own "dots" overlay. */
  offersOfBranch(branchId: string | number): Observable<OfferRecord[]> {
    return fromCallbacks<unknown>((onOk, onFail) =>
      this.http.GetOffersByClinic(branchId, onOk, onFail),
    ).pipe(map((reply) => asList<OfferRecord>(reply)));
  }

  offerServices(offerId: string | number): Observable<OfferServiceRecord[]> {
    return this.list<OfferServiceRecord>('OfferAndBackage/GetOfferById/' + segment(offerId));
  }

  packages(query: PackagesQuery): Observable<PackageRecord[]> {
    return this.list<PackageRecord>('OfferAndBackage/GetBackages', { ...query });
  }

  packageServices(packageCode: string | number): Observable<PackageServiceRecord[]> {
    return this.list<PackageServiceRecord>(
      'OfferAndBackage/GetBackageDetail/' + segment(packageCode),
    );
  }

  /** The first page of the account holder's purchases. */
  patientPackages(patientCode: PatientCode): Observable<PatientPackageRecord[]> {
    return this.list<PatientPackageRecord>('OfferAndBackage/GetPatientPackages', {
      PatientCode: patientCode,
      CurrentPage: 0,
      PageSize: PURCHASES_PAGE_SIZE,
    });
  }

  patientPackageDetails(purchaseId: string | number): Observable<PackageConsumptionRecord[]> {
    return this.list<PackageConsumptionRecord>(
      'OfferAndBackage/GetPatientPackageDetails/' + segment(purchaseId),
    );
  }

  private list<T>(path: string, params?: Record<string, string | number>): Observable<T[]> {
    return this.http.get<unknown>(path, params).pipe(map((reply) => asList<T>(reply)));
  }
}
