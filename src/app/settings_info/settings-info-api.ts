import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient, segment } from '../services/api-client';
import { PatientCode, asList } from '../services/records';
import {
  ComplainRequest,
  NotificationRecord,
  NotificationSeenRequest,
  SaveUserSettingRequest,
  UserSettingRecord,
} from './settings-info.records';

/** The backend requests of the settings, notices and feedback screens. */
@Injectable({ providedIn: 'root' })
export class SettingsInfoApi {
  private readonly http = inject(ApiClient);

  /** The four settings of a patient, by position; null when the reply holds no list. */
  userSettings(patientCode: PatientCode): Observable<UserSettingRecord[] | null> {
    return this.http
      .get<unknown>('Account/GetUserSetting/' + segment(patientCode))
      .pipe(map((reply) => (Array.isArray(reply) ? (reply as UserSettingRecord[]) : null)));
  }

  saveUserSetting(body: SaveUserSettingRequest): Observable<unknown> {
    return this.http.post<unknown>('Account/SaveUserSetting', body);
  }

  /** The account holder's notices; `offset` carries the page size. A reply that is no list is empty. */
  notifications(patientCode: PatientCode, offset: number): Observable<NotificationRecord[]> {
    return this.http
      .get<unknown>('Account/NotificationSelect', { patientCode, offset })
      .pipe(map((reply) => asList<NotificationRecord>(reply)));
  }

  /** Reports the notices as seen; the list is tapped as a whole, so the id is always 1. */
  notificationSeen(): Observable<unknown> {
    const body: NotificationSeenRequest = { NotiID: 1, seen: true };
    return this.http.post<unknown>('Account/NotificationSeen', body);
  }

  /** Sends a complaint or a suggestion; the reply is not read. */
  insertComplain(body: ComplainRequest): Observable<unknown> {
    return this.http.post<unknown>('Complain/Insert', body);
  }
}
