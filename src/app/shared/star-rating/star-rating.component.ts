import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The number of stars lit by a rating: star i (1 to 5) is lit when the rating reaches i. */
export function litCount(rate: number | string | null | undefined): number {
  const value = rate === null || rate === undefined ? NaN : Number(rate);
  return Number.isNaN(value) ? 0 : Math.max(0, Math.min(5, Math.floor(value)));
}

/**
 * A rating shown as five stars, star 1 at the start of the reading direction. It is one
 * element labelled with the stars lit ("4/5"): the stars are one run of text painted in two
 * colours by its style, so a list of hundreds of cards stays cheap to render.
 */
@Component({
  selector: 'app-star-rating',
  template: '',
  styleUrl: './star-rating.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'img',
    '[attr.aria-label]': 'label()',
    '[style.--lit]': 'lit()',
  },
})
export class StarRatingComponent {
  readonly rate = input<number | string | null | undefined>();

  readonly lit = computed(() => litCount(this.rate()));
  protected readonly label = computed(() => `${this.lit()}/5`);
}
