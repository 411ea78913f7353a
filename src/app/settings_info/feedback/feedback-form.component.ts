import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { SelectCustomEvent, TextareaCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogNamePipe } from '../../shared/dialog-name.pipe';
import { BranchRecord, Direction } from '../../services/records';

/** The value a centre travels with: its id in decimal digits. */
export const branchValue = (branch: BranchRecord): string => String(branch.Branch_ID);

/**
 * The form of the complaint and the suggestion screens: the centre select (complaint only),
 * the account holder's name (shown, never sent), the text, and the send button, which is never
 * disabled. The screen owns the request; this form reports each change at once.
 */
@Component({
  selector: 'app-feedback-form',
  templateUrl: './feedback-form.component.html',
  styleUrl: './feedback-form.component.scss',
  imports: [
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonButton,
    TranslatePipe,
    DialogNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackFormComponent {
  readonly language = input<Direction | undefined>();
  /** The centres to offer; no select without them. */
  readonly branchs = input<readonly BranchRecord[] | null>(null);
  /** The chosen centre's value; none is marked until the patient picks one. */
  readonly branch = input<string | undefined>();
  readonly fullName = input<string | undefined>();
  readonly text = input<string | undefined>();

  readonly branchPicked = output<string>();
  readonly textChanged = output<string>();
  readonly send = output<void>();

  /** The text area was left after focusing it, or its content was changed. */
  protected readonly visited = signal(false);
  protected readonly branchValue = branchValue;

  protected isEmpty(): boolean {
    const text = this.text();
    return text === undefined || text === null || text.length === 0;
  }

  protected picked(event: SelectCustomEvent<string>): void {
    this.branchPicked.emit(event.detail.value);
  }

  protected typed(event: TextareaCustomEvent): void {
    this.visited.set(true);
    this.textChanged.emit(event.detail.value ?? '');
  }
}
