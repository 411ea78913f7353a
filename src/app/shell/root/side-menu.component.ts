import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PictureSrcPipe } from '../../platform/picture-display';
import { FallbackSrcDirective } from '../../shared/fallback-src.directive';
import { SIDE_MENU_STATE } from './side-menu-state';

/**
 * The side menu's contents: the patient header and the items. The root component loads it
 * after the first screen and builds it when the menu first opens.
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    FallbackSrcDirective,
    PictureSrcPipe,
  ],
  host: { class: 'ion-page' },
})
export class SideMenuComponent {
  protected readonly state = inject(SIDE_MENU_STATE);
  protected readonly avatar = 'assets/imgs/avatar.png';
}
