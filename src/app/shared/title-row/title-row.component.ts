import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, menu } from 'ionicons/icons';
import { Direction } from '../../services/records';

addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward, menu });

/**
 * How the row shares its width: 'fit' gives the controls their own width and the title the
 * rest; 'centred' puts an empty cell of two twelfths before the title and the back control in
 * the last two, so the title stands over the middle of the screen; 'start' gives the title the
 * first ten twelfths and the back control the last two; 'controls' is a bare line of controls
 * with no title, set in the content's own padding.
 */
export type TitleRowLayout = 'fit' | 'centred' | 'start' | 'controls';

/**
 * The title row of a secondary screen: the title, the back control and, where a screen has
 * one, the side-menu control or a control of its own (an element marked `titleRowStart`,
 * placed before the title). Arrows keep the direction asked for in both languages.
 */
@Component({
  selector: 'app-title-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './title-row.component.html',
  imports: [IonIcon, NgTemplateOutlet, TranslatePipe],
  host: { class: 'app-title-row' },
})
export class TitleRowComponent {
  /** Direction of the row; by default the screen's. */
  readonly dir = input<Direction | undefined>();
  /** Direction of the title text; by default the row's. */
  readonly titleDir = input<Direction | undefined>();
  readonly backIcon = input<'arrow-back' | 'arrow-forward'>('arrow-back');
  readonly backAtStart = input(false);
  readonly withMenu = input(false);
  readonly layout = input<TitleRowLayout>('fit');
  /**
   * The title is the screen's main heading (its h1) and the controls are full-size touch
   * squares, as on the account and settings screens.
   */
  readonly heading = input(false);
  /**
   * Dictionary keys naming the two icon-only controls. There is no "back" text: a screen may
   * name the screen the back control returns to; otherwise it reads as leaving this one.
   */
  readonly backLabel = input('exit');
  /** The back control's name as text (the title of the screen it returns to), over the key. */
  readonly backName = input<string | undefined>();
  readonly menuLabel = input('more');

  readonly back = output<void>();
  readonly menu = output<void>();
}
