/*
 * Backs the about screen: it takes the addresses to show from the application settings, hands a
 * tapped address to openOutside, and dismisses itself through ViewCtrl. The direction and the
 * addresses are read once, while the page is being built, so an open page does not follow a later
 * change. The icons are registered when the module loads, ahead of any instance.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline, mail, planetOutline } from 'ionicons/icons';
import { DeviceExternalLink } from '../../platform/external-link';
import { CoreService } from '../../services/core.service';
import { ViewCtrl } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { APP_SETTINGS } from '../../settings';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { openOutside } from '../outside-link';

// "ios-pin-outline" of the former icon set is today's map-marker outline.
addIcons({ mail, 'planet-outline': planetOutline, 'location-outline': locationOutline });

/**
 * Listing ViewCtrl under providers gives each page instance its own, instead of one shared through
 * the root injector.
 */
@Component({
  selector: 'page-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  imports: [IonContent, IonIcon, TitleRowComponent, TranslatePipe],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {
  readonly core = inject(CoreService);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly links = inject(DeviceExternalLink);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Field initialisers run from top to bottom, so core and settings have to stay declared above
   * the fields that read them.
   */
  readonly language: Direction | undefined = this.core.lang_direction;
  protected readonly contactEmail = this.settings.contactEmail;
  protected readonly mailComposeUrl = this.settings.mailComposeUrl;
  protected readonly siteUrl = this.settings.siteUrl;

  protected open(event: Event, url: string): void {
    openOutside(this.links, event, url);
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
