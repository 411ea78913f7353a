/*
 * Checks the requests that `SettingsInfoApi` builds and how it reads replies, with `ApiClient`
 * replaced by a recorder. Each recorded call keeps its method, path and second argument, and is
 * answered at once with the current `reply`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of } from 'rxjs';
import { ApiClient } from '../services/api-client';
import { SettingsInfoApi } from './settings-info-api';

describe('SettingsInfoApi', () => {
  let calls: { method: string; path: string; arg?: unknown }[];
  let reply: unknown;

  function build(): SettingsInfoApi {
    calls = [];
    // Takes the method name first and returns the function that stands in for `get` or `post`;
    // `reply` is read per request, so a test may set it after `build`.
    const record =
      (method: string) =>
      (path: string, arg?: unknown): Observable<unknown> => {
        calls.push({ method, path, arg });
        return of(reply);
      };
    TestBed.configureTestingModule({
      providers: [{ provide: ApiClient, useValue: { get: record('get'), post: record('post') } }],
    });
    return TestBed.inject(SettingsInfoApi);
  }

  it('sends each request on its own path with the fields as the backend spells them', async () => {
    const api = build();
    reply = [];
    await firstValueFrom(api.userSettings('10/23'));
    await firstValueFrom(api.notifications(100234, 10));
    await firstValueFrom(api.notificationSeen());
    await firstValueFrom(
      api.saveUserSetting({ con_Name: 'AllowNotifications', con_Value: true, patient_ID: 5 }),
    );
    // `toEqual` treats an undefined `arg` as absent, so the first entry needs none. The slash in
    // "10/23" must arrive as "%2F", or it would split the path.
    expect(calls).toEqual([
      { method: 'get', path: 'Account/GetUserSetting/10%2F23' },
      {
        method: 'get',
        path: 'Account/NotificationSelect',
        arg: { patientCode: 100234, offset: 10 },
      },
      { method: 'post', path: 'Account/NotificationSeen', arg: { NotiID: 1, seen: true } },
      {
        method: 'post',
        path: 'Account/SaveUserSetting',
        arg: { con_Name: 'AllowNotifications', con_Value: true, patient_ID: 5 },
      },
    ]);
  });

  // The two reads differ on purpose in this check: settings give null, notices an empty list.
  it.each([null, '', { items: [] }])('counts a reply %j that is no list as none', async (value) => {
    const api = build();
    reply = value;
    expect(await firstValueFrom(api.userSettings(1))).toBeNull();
    expect(await firstValueFrom(api.notifications(1, 0))).toEqual([]);
  });
});
