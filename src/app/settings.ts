import { InjectionToken } from '@angular/core';

// Replaced at build time by scripts/build.mjs from API_BASE_URL / UPLOADS_BASE_URL.
declare const HALVICOR_API_BASE_URL: string | undefined;
declare const HALVICOR_UPLOADS_BASE_URL: string | undefined;

export interface AppSettings {
  /** Backend base address; ends in "/api/". */
  baseUrl: string;
  /** Scheme and host of the uploaded-files server; ends in "/". */
  uploadsBaseUrl: string;
  /** Web address given to every booking's calendar event. */
  calendarEventUrl: string;
  contactEmail: string;
  mailComposeUrl: string;
  siteUrl: string;
}

function fromBuild(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

export const defaultSettings: AppSettings = {
  baseUrl: fromBuild(
    typeof HALVICOR_API_BASE_URL === 'string' ? HALVICOR_API_BASE_URL : undefined,
    'http://127.0.0.1:3100/api/',
  ),
  uploadsBaseUrl: fromBuild(
    typeof HALVICOR_UPLOADS_BASE_URL === 'string' ? HALVICOR_UPLOADS_BASE_URL : undefined,
    'http://127.0.0.1:3100/',
  ),
  calendarEventUrl: 'https://halvicor.example/appointments',
  contactEmail: 'care@halvicor.example',
  // A web-mail page for writing a new message; it names no recipient.
  mailComposeUrl: 'https://webmail.halvicor.example/compose',
  siteUrl: 'https://halvicor.example',
};

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => defaultSettings,
});
