import { Injectable } from '@angular/core';

const pad = (value: number): string => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of the local calendar date, Western digits whatever the language. */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "hh:mm a" on the 12-hour clock with AM or PM, local time. */
export function localTime12(date: Date): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${pad(hour)}:${pad(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

@Injectable({ providedIn: 'root' })
export class DateHelper {
  /** "yyyy-MM-dd hh:mm a" in local time, as the backend takes a schedule's start. */
  FormatDate(date: Date): string {
    return `${localDate(date)} ${localTime12(date)}`;
  }
}
