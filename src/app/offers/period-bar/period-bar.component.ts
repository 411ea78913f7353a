import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Direction } from '../../services/records';
import { PERIODS, PeriodCode } from './periods';

/** The five period buttons; the marked one has its own background, the only visible mark. */
@Component({
  selector: 'app-period-bar',
  templateUrl: './period-bar.component.html',
  styleUrl: './period-bar.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PeriodBarComponent {
  readonly selected = input.required<PeriodCode>();
  readonly language = input<Direction | undefined>(undefined);
  readonly picked = output<PeriodCode>();

  protected readonly periods = PERIODS;
}
