import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { DatetimePickerPlugin } from '@capawesome-team/capacitor-datetime-picker';
import { DateDialogOptions, openDateDialog } from './date-picker-dialog';
import { localDate } from '../services/date-helper';
import { DevicePlatform } from './device-platform';
import { IN_NATIVE_SHELL, type PluginLoader } from './native';

/** How a date is asked for. */
export type { DateDialogOptions };

export interface DatePickOptions {
  /** The date the picker opens at; today when absent. */
  value?: Date;
  /** Text of the confirm button. */
  doneText: string;
  /** Text of the cancel button. */
  cancelText: string;
  /** What the date is for: the browser dialog's name for assistive technology. */
  name?: string;
}

/** Opens a date dialog in a browser; resolves with "yyyy-MM-dd…" or nothing when cancelled. */
export type OpenDateDialog = (options: DateDialogOptions) => Promise<string | undefined>;

/** The one call of the date-picker plugin the application makes. */
export type DatetimePickerCalls = Pick<DatetimePickerPlugin, 'present'>;

/** Loads the plugin on first use, so a browser build never carries it. */
export const DATETIME_PICKER_PLUGIN = new InjectionToken<PluginLoader<DatetimePickerCalls>>(
  'DatetimePickerPlugin',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capawesome-team/capacitor-datetime-picker').then((module) => ({
        plugin: module.DatetimePicker,
      })),
  },
);

/**
 * The browser's dialog, an ion-datetime in a modal. It comes with the screen that asks for a
 * date (a lazily loaded one) rather than as a chunk of its own: a separate chunk would split
 * the framework code it shares with the start-up screens into more, larger start-up files.
 */
export const BROWSER_DATE_DIALOG = new InjectionToken<OpenDateDialog>('BrowserDateDialog', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return (options) => openDateDialog(injector, options);
  },
});

/** The plugin's format for values in and out: the calendar date alone, no time zone. */
export const PICKER_FORMAT = 'yyyy-MM-dd';

/** The local date a picker's "yyyy-MM-dd" value (time part, if any, ignored) stands for. */
export function dayOf(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * Asks for a calendar date. On a phone the system's own picker opens through the date-picker
 * plugin (date mode; on Android the light theme); in a browser an ion-datetime in a modal.
 * Resolves with the chosen date, or nothing when the user cancels or the picker fails.
 */
@Injectable({ providedIn: 'root' })
export class DeviceDatePicker {
  private readonly native = inject(IN_NATIVE_SHELL);
  private readonly platform = inject(DevicePlatform);
  private readonly plugin = inject(DATETIME_PICKER_PLUGIN);
  private readonly dialog = inject(BROWSER_DATE_DIALOG);

  async pickDate(options: DatePickOptions): Promise<Date | undefined> {
    const value = localDate(options.value ?? new Date());
    try {
      if (!this.native()) {
        return dayOf(
          await this.dialog({
            value,
            doneText: options.doneText,
            cancelText: options.cancelText,
            name: options.name,
          }),
        );
      }
      const picker = (await this.plugin()).plugin;
      const result = await picker.present({
        mode: 'date',
        format: PICKER_FORMAT,
        value,
        doneButtonText: options.doneText,
        cancelButtonText: options.cancelText,
        ...(this.platform.is('android') ? { theme: 'light' as const } : {}),
      });
      return dayOf(result.value);
    } catch {
      // The plugin rejects on cancel and on dismissal alike: both leave the date as it was.
      return undefined;
    }
  }
}
