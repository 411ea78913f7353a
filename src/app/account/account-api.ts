import { Injectable, inject } from '@angular/core';
import { Observable, map, of, switchMap, throwError } from 'rxjs';
import { ApiClient } from '../services/api-client';
import { DataService } from '../services/data.service';
import { CountryRecord, CurrentUser, PatientCode } from '../services/records';
import {
  PasswordResetRequest,
  PasswordResetResultRecord,
  PatientProfile,
  isRecord,
  profileBody,
} from './account.records';

/** The backend requests of the patient account: password reset and the profile. */
@Injectable({ providedIn: 'root' })
export class AccountApi {
  readonly http = inject(ApiClient);
  readonly dataService = inject(DataService);

  /** Mails a reset code; only whether it succeeds counts. */
  sendForgetPassword(model: PasswordResetRequest): Observable<unknown> {
    return this.http.post<unknown>('Account/SendForgetPassword', model);
  }

  /**
   * Sets the new password; true when element 0 of the reply has `Success` 1 (number or text).
   * A reply without element 0 counts as not done.
   */
  confirmResetPassword(model: PasswordResetRequest): Observable<boolean> {
    return this.http
      .post<unknown>('Account/ConfirmResetPassword', model)
      .pipe(map((reply) => resetSucceeded(reply)));
  }

  /** The account holder's profile; a reply that is not a record fails like a failed request. */
  getUserDetail(patientCode: PatientCode): Observable<PatientProfile> {
    return this.http
      .get<unknown>('Account/GetUserDetail/', { Patient_Code: patientCode })
      .pipe(
        switchMap((reply) =>
          isRecord(reply)
            ? of(reply as PatientProfile)
            : throwError(() => ({ status: 200, error: reply })),
        ),
      );
  }

  /**
   * Saves the profile with the full names as they stand now. Yields the reply when it is a
   * patient's record, null for an empty reply (or one that names no patient, which must not
   * become the current user).
   */
  editUser(model: PatientProfile): Observable<CurrentUser | null> {
    return this.http
      .post<unknown>('Account/EditUser', profileBody(model))
      .pipe(map((reply) => (isPatientRecord(reply) ? reply : null)));
  }

  /** The shared country list (`DataService`), offered by the account screens. */
  getCountries(): Observable<CountryRecord[]> {
    return this.dataService.getCountries();
  }
}

export function resetSucceeded(reply: unknown): boolean {
  if (!Array.isArray(reply) || reply.length === 0) return false;
  const first: unknown = reply[0];
  return isRecord(first) && Number((first as PasswordResetResultRecord).Success) === 1;
}

function isPatientRecord(reply: unknown): reply is CurrentUser {
  if (!isRecord(reply)) return false;
  const code = reply['Patient_Code'];
  return code !== undefined && code !== null && code !== '';
}
