/*
 * Posts the device's position for the stored user, passing four gates in turn: the location check,
 * the services being on, a position and a user. Each gate that fails ends the call early with
 * nothing sent, and the indicator is shown only after the last one. These failures and a failed
 * request are handled here, so callers get a resolved promise and no word of the outcome.
 */
import { Injectable, inject } from '@angular/core';
import { DevicePosition, DeviceGeolocation } from '../platform/geolocation';
import { DeviceLocationServices } from '../platform/location-services';
import { ApiClient, replyText } from './api-client';
import { CoreService } from './core.service';
import { LocationUpdateRequest } from './records';
import { UserService } from './user.service';

/**
 * Sends the device's position for the CurrentUser. Home runs it silently on every build;
 * settings and the control panel also toast the backend's reply.
 */
@Injectable({ providedIn: 'root' })
export class LocationUpdateService {
  private readonly locationServices = inject(DeviceLocationServices);
  private readonly geolocation = inject(DeviceGeolocation);
  private readonly userService = inject(UserService);
  private readonly http = inject(ApiClient);
  private readonly core = inject(CoreService);

  async updateMyLocation(showReply = false): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await this.locationServices.isEnabled();
    } catch (error) {
      console.error('Error checking location permission', error);
      return;
    }
    // A definite "off" is something the user can change, so it gets a toast; a check that throws
    // is only logged.
    if (!enabled) {
      this.core.toastKey('opengps');
      return;
    }
    let position: DevicePosition;
    try {
      position = await this.geolocation.currentPosition();
    } catch (error) {
      console.error('Error getting location', error);
      return;
    }
    const user = await this.userService.get();
    if (!user) return;
    // Not core.withLoading: a failure toasts before the indicator goes.
    this.core.showLoading();
    const body: LocationUpdateRequest = {
      patient_Code: user.Patient_Code,
      latitude: position.latitude,
      longitude: position.longitude,
    };
    // Turns the subscription into something to await. Both callbacks call `done`, so the caller
    // goes on after a failed request too.
    await new Promise<void>((done) => {
      this.http.post<unknown>('Account/UpdateUserLocation', body).subscribe({
        next: (reply) => {
          this.core.hideLoading();
          const text = replyText(reply);
          if (showReply && text) this.core.toast(text);
          done();
        },
        error: () => {
          this.core.toastKey('connection');
          this.core.hideLoading();
          done();
        },
      });
    });
  }
}
