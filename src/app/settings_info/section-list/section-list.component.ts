import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Direction } from '../../services/records';

/**
 * Numbered sections of dictionary texts (privacy, terms of use), each number in a round badge
 * at the start of its row. Texts show as plain text with their line breaks; what the screen
 * projects is appended to the last section's paragraph.
 */
@Component({
  selector: 'app-section-list',
  templateUrl: './section-list.component.html',
  styleUrl: './section-list.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionListComponent {
  readonly keys = input.required<readonly string[]>();
  readonly language = input<Direction | undefined>();

  protected readonly leading = computed(() => this.keys().slice(0, -1));
  protected readonly last = computed(() => this.keys().at(-1) ?? '');
}
