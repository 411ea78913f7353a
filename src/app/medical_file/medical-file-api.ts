import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient, fromCallbacks, segment } from '../services/api-client';
import { DataService } from '../services/data.service';
import { CountryRecord, PatientCode, asList } from '../services/records';
import {
  FamilyRelationRecord,
  FollowerDeleteRequest,
  FollowerRecord,
  SectionKey,
  SectionRecords,
  VaccinationRecord,
  VisitDetailRequest,
  VisitRecord,
} from './medical-file.records';

/** The request path of each section of an open visit. */
export const SECTION_PATHS: Readonly<Record<SectionKey, string>> = {
  drug: 'Visit/GetVisitMedicine',
  rad: 'Visit/GetVisitRays',
  radres: 'Visit/GetVisitAnalysis',
  medicalexam: 'Visit/GetICDData',
};

/**
 * The backend calls of the medical file and the family members. Failures arrive as the API
 * client gives them (unmapped for GET and for the delete).
 */
@Injectable({ providedIn: 'root' })
export class MedicalFileApi {
  readonly http = inject(ApiClient);
  readonly dataService = inject(DataService);

  /** The patient's visits, the last visit first. */
  getPatientVisits(code: PatientCode): Observable<VisitRecord[]> {
    return this.http
      .get<unknown>('Visit/GetPatientVisits/' + segment(code))
      .pipe(map((reply) => asList<VisitRecord>(reply)));
  }

  /** One section's records of a visit, with the visit's own three values as the query. */
  getVisitSection<K extends SectionKey>(
    section: K,
    request: VisitDetailRequest,
  ): Observable<SectionRecords[K][]> {
    return this.http
      .get<unknown>(SECTION_PATHS[section], {
        Patient_Code: request.Patient_Code,
        Doctor_Code: request.Doctor_Code,
        Visit_Date: request.Visit_Date,
      })
      .pipe(map((reply) => asList<SectionRecords[K]>(reply)));
  }

  getPatientFamilly(code: PatientCode): Observable<FollowerRecord[]> {
    return this.http
      .get<unknown>('Patient/GetPatientFamilly/' + segment(code))
      .pipe(map((reply) => asList<FollowerRecord>(reply)));
  }

  /**
   * Removes a family member through the API client's `deleteperson`, which shows its own
   * spinner while the request runs. Emits the reply (not read) once; fails unmapped.
   */
  deleteFamilyPatient(body: FollowerDeleteRequest): Observable<unknown> {
    return fromCallbacks<unknown>((onOk, onFail) => this.http.deleteperson(body, onOk, onFail));
  }

  getPatientVaccination(code: PatientCode): Observable<VaccinationRecord[]> {
    return this.http
      .get<unknown>('Patient/GetPatientVaccination/' + segment(code))
      .pipe(map((reply) => asList<VaccinationRecord>(reply)));
  }

  getFamillyRelation(): Observable<FamilyRelationRecord[]> {
    return this.http
      .get<unknown>('Account/GetFamillyRelation')
      .pipe(map((reply) => asList<FamilyRelationRecord>(reply)));
  }

  /** The shared country list (`DataService`), offered by the add-member form. */
  getCountries(): Observable<CountryRecord[]> {
    return this.dataService.getCountries();
  }
}
