import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

addIcons({ 'arrow-back': arrowBack });

/**
 * The title row of the settings and information screens, at the top of the content: an empty
 * cell, the title centred over the screen and the back control; without the empty cell the
 * title is centred over the first ten twelfths. The cells follow the document direction; the
 * back arrow is the same in both languages.
 */
@Component({
  selector: 'app-info-head',
  templateUrl: './info-head.component.html',
  styleUrl: './info-head.component.scss',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoHeadComponent {
  readonly leadCell = input(true);
  readonly back = output<void>();
}
