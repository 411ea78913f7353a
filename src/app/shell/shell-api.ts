import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../services/api-client';
import { PatientCode } from '../services/records';

/** The backend calls of the login and home screens. */
@Injectable({ providedIn: 'root' })
export class ShellApi {
  private readonly http = inject(ApiClient);

  /** The sign-in; the backend takes the password in the query. */
  login(username: string, password: string): Observable<unknown> {
    return this.http.get<unknown>('Account/Login', { username, password });
  }

  updateDeviceId(patientCode: PatientCode, deviceId: string | null): Observable<unknown> {
    return this.http.get('Account/UpdateDeviceID', {
      Patient_Code: patientCode,
      DeviceID: deviceId,
    });
  }
}
