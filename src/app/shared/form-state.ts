import { Signal, WritableSignal, computed, signal } from '@angular/core';

/** Absent, null or a text of no characters; blanks and numbers are values. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The state of one form, in signals: the fields' values, the fields the patient changed
 * (`dirty`) and left (`touched`), whether every required field holds a value (`valid`), and
 * where a "Required" line shows. Every form of the app keeps its state here; it needs nothing
 * but the signals of @angular/core, so a start screen can use it without growing the bundle.
 */
export class FormState<T extends object> {
  readonly value: WritableSignal<T>;
  readonly dirty: Signal<ReadonlySet<keyof T>>;
  readonly touched: Signal<ReadonlySet<keyof T>>;
  /** Every required field holds a value. */
  readonly valid: Signal<boolean>;

  private readonly dirtyFields = signal<ReadonlySet<keyof T>>(new Set());
  private readonly touchedFields = signal<ReadonlySet<keyof T>>(new Set());

  constructor(
    start: T,
    readonly requiredFields: readonly (keyof T)[] = [],
  ) {
    this.value = signal(start);
    this.dirty = this.dirtyFields.asReadonly();
    this.touched = this.touchedFields.asReadonly();
    this.valid = computed(() => {
      const value = this.value();
      return this.requiredFields.every((field) => !isEmptyValue(value[field]));
    });
  }

  /** A value as the patient typed or chose it: the field is dirty from now on. */
  edit<K extends keyof T>(field: K, value: T[K]): void {
    this.write(field, value);
    if (!this.dirtyFields().has(field)) {
      this.dirtyFields.update((fields) => new Set(fields).add(field));
    }
  }

  /** A value the screen writes itself: the field becomes neither dirty nor touched. */
  write<K extends keyof T>(field: K, value: T[K]): void {
    this.value.update((current) => ({ ...current, [field]: value }));
  }

  /** The patient has left the field's control. */
  leave(field: keyof T): void {
    if (!this.touchedFields().has(field)) {
      this.touchedFields.update((fields) => new Set(fields).add(field));
    }
  }

  /** "Required" shows under a required field while it is empty and was changed or left. */
  required(field: keyof T): boolean {
    return (
      this.requiredFields.includes(field) &&
      isEmptyValue(this.value()[field]) &&
      (this.dirty().has(field) || this.touched().has(field))
    );
  }
}
