import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { Direction } from '../../services/records';

/** A name row: the part of the record it edits and the key of its label. */
export interface NameRow<F extends string = string> {
  field: F;
  label: string;
}

/** The Arabic parts in the order first, father's (second), middle (third), last. */
export const ARABIC_NAME_ROWS = [
  { field: 'Patient_FirstName_Ar', label: 'firstname' },
  { field: 'Patient_FatherName_Ar', label: 'secondname' },
  { field: 'Patient_MiddleName_Ar', label: 'thirdname' },
  { field: 'Patient_LastName_Ar', label: 'lastname' },
] as const satisfies readonly NameRow[];

/** The English parts, labelled as English names. */
export const ENGLISH_NAME_ROWS = [
  { field: 'Patient_FirstName_En', label: 'enfirstname' },
  { field: 'Patient_FatherName_En', label: 'ensecondname' },
  { field: 'Patient_MiddleName_En', label: 'enthirdname' },
  { field: 'Patient_LastName_En', label: 'enlastname' },
] as const satisfies readonly NameRow[];

/**
 * How the rows are drawn: 'pairs' puts two to a line, each with a floating label and a line
 * under it (registration); 'floating' one to a line on a white card with a floating label
 * (adding a member); 'labelled' one to a line with its label above and as placeholder, and
 * the "Required" line under it (the profile editor).
 */
export type NameRowsLayout = 'pairs' | 'floating' | 'labelled';

/** A change of one row, as the patient typed it. */
export interface NameEdit<F extends string = string> {
  field: F;
  value: string | null | undefined;
}

/**
 * The name rows of a form, laid out in the screen's direction. The screen keeps the record:
 * it hands the values in and decides what a change (`edit`) and leaving a row (`leave`) do.
 */
@Component({
  selector: 'app-name-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './name-rows.component.html',
  styleUrl: './name-rows.component.scss',
  imports: [IonInput, IonItem, NgTemplateOutlet, TranslatePipe],
  host: {
    '[attr.dir]': 'direction()',
    '[class.pairs]': "layout() === 'pairs'",
    '[class.floating]': "layout() === 'floating'",
    '[class.labelled]': "layout() === 'labelled'",
  },
})
export class NameRowsComponent<F extends string = string> {
  readonly rows = input.required<readonly NameRow<F>[]>();
  /** The record the rows edit; a part not filled in shows empty. */
  readonly values = input.required<object>();
  readonly direction = input<Direction | undefined>();
  readonly layout = input<NameRowsLayout>('floating');
  /** Whether the "Required" line shows under a row. */
  readonly required = input<(field: F) => boolean>(() => false);

  readonly edit = output<NameEdit<F>>();
  readonly leave = output<F>();

  /** The rows line by line: two to a line in pairs, else one. */
  protected readonly lines = computed(() => {
    const rows = this.rows();
    const size = this.layout() === 'pairs' ? 2 : 1;
    const lines: NameRow<F>[][] = [];
    for (let start = 0; start < rows.length; start += size) {
      lines.push(rows.slice(start, start + size));
    }
    return lines;
  });

  protected text(field: F): string {
    const value = (this.values() as Record<string, unknown>)[field];
    return value === undefined || value === null ? '' : String(value);
  }
}
