/*
 * Backs the privacy screen with six dictionary keys for its numbered sections and the site address
 * from the application settings. A tap on the site link runs through `open` to `openOutside`,
 * which cancels the link's own navigation before handing the address to the device.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceExternalLink } from '../../platform/external-link';
import { CoreService } from '../../services/core.service';
import { ViewCtrl } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { APP_SETTINGS } from '../../settings';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { openOutside } from '../outside-link';
import { SectionListComponent } from '../section-list/section-list.component';

/** The privacy policy's sections, numbered by the screen. */
export const PRIVACY_KEYS = [
  'privacyone',
  'privacytwo',
  'privacythree',
  'privacyfour',
  'privacyfive',
  'privacysex',
] as const;

/**
 * `ViewCtrl` is provided here, so each opened screen has its own instance and `back` dismisses
 * through that one.
 */
@Component({
  selector: 'page-privacy',
  templateUrl: './privacy.page.html',
  imports: [TitleRowComponent, IonContent, SectionListComponent, TranslatePipe],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPage {
  readonly core = inject(CoreService);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly links = inject(DeviceExternalLink);

  /**
   * Read once at construction, so a later change of `lang_direction` does not reach a screen that
   * is already open.
   */
  readonly language: Direction | undefined = this.core.lang_direction;
  protected readonly keys = PRIVACY_KEYS;
  protected readonly siteUrl = inject(APP_SETTINGS).siteUrl;

  protected open(event: Event): void {
    openOutside(this.links, event, this.siteUrl);
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
