import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Direction } from '../../services/records';

/** What a package card shows of a catalogue package or of a purchase. */
export interface PackageCardItem {
  Package_Name?: string;
  Org_Name?: string;
  Org_Name_Ar?: string;
}

/**
 * "list": the cards of the catalogue and of the purchases, picture beside the lines, the
 * organisation in the screen's language. "strip": home's packages strip, picture above the
 * lines, right-aligned, the English organisation name in both languages.
 */
export type PackageCardVariant = 'list' | 'strip';

export function cardOrganisation(
  item: PackageCardItem,
  language: Direction | undefined,
  variant: PackageCardVariant,
): string {
  if (variant === 'list' && language === 'rtl') return item.Org_Name_Ar ?? '';
  return item.Org_Name ?? '';
}

/** One package as a card; only "more" reacts to a tap, and the host decides what it opens. */
@Component({
  selector: 'app-package-card',
  templateUrl: './package-card.component.html',
  styleUrl: './package-card.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'app-package-card', '[class.strip]': "variant() === 'strip'" },
})
export class PackageCardComponent {
  private static count = 0;
  private static nextIds(): { name: string; more: string } {
    const n = ++PackageCardComponent.count;
    return { name: `package-card-name-${n}`, more: `package-card-more-${n}` };
  }

  readonly item = input.required<PackageCardItem>();
  readonly language = input<Direction | undefined>(undefined);
  readonly variant = input<PackageCardVariant>('list');
  readonly more = output<void>();

  /** Ids that name each "more" after its package, so the cards' links are told apart. */
  protected readonly ids = PackageCardComponent.nextIds();

  protected readonly organisation = computed(() =>
    cardOrganisation(this.item(), this.language(), this.variant()),
  );
}
