import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PriceRows } from '../offers.records';

/**
 * A price as the offer and package screens show it: "SR " and the amount as received, the
 * former price under it struck through in red, or "free". They look like buttons but do
 * nothing, so they are not controls.
 */
@Component({
  selector: 'app-price',
  templateUrl: './price.component.html',
  styleUrl: './price.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceComponent {
  readonly rows = input.required<PriceRows>();

  protected readonly free = computed(() => this.rows()?.kind === 'free');
  /** The price and the former price, or null when no price is shown. */
  protected readonly amounts = computed(() => {
    const rows = this.rows();
    return rows?.kind === 'price' ? { net: rows.net, former: rows.former } : null;
  });
}
