import { Injectable } from '@angular/core';

// The backend reads these texts in the en-US conventions whatever the language shown: Western
// digits and AM or PM. They are written field by field rather than with Angular's formatDate:
// its module is part of the start-up code, so one call anywhere would put the whole date
// formatter into the start bundle.

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the local calendar date. */
export function localDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "hh:mm a" on the 12-hour clock with AM or PM, local time. */
export function localTime12(date: Date): string {
  const hours = date.getHours();
  return `${pad(hours % 12 || 12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

@Injectable({ providedIn: 'root' })
export class DateHelper {
  /** "yyyy-MM-dd hh:mm a" in local time, as the backend takes a schedule's start. */
  FormatDate(date: Date): string {
    return `${localDate(date)} ${localTime12(date)}`;
  }
}
