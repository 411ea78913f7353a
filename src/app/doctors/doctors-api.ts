import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient, QueryParams, segment } from '../services/api-client';
import { PatientCode, VisitRecord, asList } from '../services/records';
import {
  AppointmentRecord,
  AppointmentRequest,
  AppointmentsQuery,
  BranchLogoRecord,
  ClinicDoctorsQuery,
  DoctorDetailRecord,
  DoctorDetailReply,
  DoctorEvaluationRecord,
  DoctorEvaluationRequest,
  DoctorRecord,
  DoctorSearchQuery,
  ScheduleQuery,
  SlotDayRecord,
} from './doctors.records';
import { takeDoctors, withBlanksAsNull } from './doctor-record';

/**
 * Every backend call of the doctors feature: its paths, its query shapes (the backend reads
 * the query fields in the order written here) and what a reply turns into. Failures pass
 * through as `ApiClient` hands them on.
 */
@Injectable({ providedIn: 'root' })
export class DoctorsApi {
  private readonly http = inject(ApiClient);

  /** The doctor search and the clinics screen; blank fields as null, no list as none. */
  getDoctors(query: DoctorSearchQuery): Observable<DoctorRecord[]> {
    return this.doctors({
      DoctorSpeciality: query.DoctorSpeciality,
      Branch_Code: query.Branch_Code,
      ClinicDept_Code: query.ClinicDept_Code,
      lat: query.lat,
      long: query.long,
    });
  }

  /** The doctors of one speciality, one page. */
  getClinicDoctors(query: ClinicDoctorsQuery): Observable<DoctorRecord[]> {
    return this.doctors({
      DoctorSpeciality: query.DoctorSpeciality,
      CurrentPage: query.CurrentPage,
      PageSize: query.PageSize,
    });
  }

  /**
   * Row 0 of the detail's `Table`, after the blank-field rule (which every row gets);
   * undefined when the reply holds no row.
   */
  getDoctorDetail(
    doctorCode: DoctorRecord['DoctorCode'],
  ): Observable<DoctorDetailRecord | undefined> {
    return this.http
      .get<DoctorDetailReply | null>('Doctor/GetDoctorDetail/' + segment(doctorCode))
      .pipe(map((reply) => asList<DoctorDetailRecord>(reply?.Table).map(withBlanksAsNull)[0]));
  }

  getBranchLogo(branch: DoctorRecord['FK_Branch_ID']): Observable<BranchLogoRecord[]> {
    return this.list<BranchLogoRecord>('Organization/GetBranchLogo/' + segment(branch));
  }

  getDoctorEvaluation(
    doctorCode: DoctorRecord['DoctorCode'],
  ): Observable<DoctorEvaluationRecord[]> {
    return this.list<DoctorEvaluationRecord>('Doctor/GetDoctorEvaluation/' + segment(doctorCode));
  }

  /** The doctor's days from `StartDate` on. */
  getDoctorAppointments(query: ScheduleQuery): Observable<SlotDayRecord[]> {
    return this.list<SlotDayRecord>('Doctor/GetDoctorAppointments', {
      DoctorCode: query.DoctorCode,
      Fk_Branch_ID: query.Fk_Branch_ID,
      StartDate: query.StartDate,
    });
  }

  /** Books a slot; the reply is not read. */
  insertAppointment(request: AppointmentRequest): Observable<unknown> {
    return this.http.post<unknown>('Visit/InsertAppointment', request);
  }

  getPatientAppointments(query: AppointmentsQuery): Observable<AppointmentRecord[]> {
    return this.list<AppointmentRecord>('Visit/GetPatientAppointments', {
      Patient_Code: query.Patient_Code,
      FromDate: query.FromDate,
      ToDate: query.ToDate,
    });
  }

  /** The reply is not read. */
  cancelAppointment(id: AppointmentRecord['Appo_ID']): Observable<unknown> {
    return this.http.get<unknown>('Visit/CancelAppointment/' + segment(id));
  }

  /** The patient's visits, for the evaluation form. */
  getPatientVisits(code: PatientCode): Observable<VisitRecord[]> {
    return this.list<VisitRecord>('Visit/GetPatientVisits/' + segment(code));
  }

  /** Sends an evaluation; the reply is not read. */
  insertDoctorEval(request: DoctorEvaluationRequest): Observable<unknown> {
    return this.http.post<unknown>('doctor/InsertDoctorEval', request);
  }

  /** The one doctor search path, whichever query shape a screen sends. */
  private doctors(params: QueryParams): Observable<DoctorRecord[]> {
    return this.http.get<unknown>('Doctor/GetDoctors', params).pipe(map(takeDoctors));
  }

  /** A GET whose reply is a list; a reply that is not one counts as empty. */
  private list<T>(path: string, params?: QueryParams): Observable<T[]> {
    return this.http.get<unknown>(path, params).pipe(map((reply) => asList<T>(reply)));
  }
}
