import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';

// The backend reads these texts in the en-US conventions whatever the language shown: Western
// digits and AM or PM. Angular always carries the en-US locale data, so nothing is registered.
const LOCALE = 'en-US';

/** "yyyy-MM-dd" of the local calendar date. */
export function localDate(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd', LOCALE);
}

/** "hh:mm a" on the 12-hour clock with AM or PM, local time. */
export function localTime12(date: Date): string {
  return formatDate(date, 'hh:mm a', LOCALE);
}

@Injectable({ providedIn: 'root' })
export class DateHelper {
  /** "yyyy-MM-dd hh:mm a" in local time, as the backend takes a schedule's start. */
  FormatDate(date: Date): string {
    return formatDate(date, 'yyyy-MM-dd hh:mm a', LOCALE);
  }
}
