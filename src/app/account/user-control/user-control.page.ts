/*
 * Offers a short set of entries that lead to other screens or start a position update. The class
 * loads no data of its own: an entry's handler either pushes a page by its registered name or
 * hands over to a shared service. The one state that changes is the back control's label,
 * refreshed on each entry to the screen. Promises are dropped with void, so no handler waits for
 * an outcome.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { screenName } from '../../shared/screen-name';
import { addIcons } from 'ionicons';
import { analytics, keypad, location, settings } from 'ionicons/icons';
import { CoreService } from '../../services/core.service';
import { LocationUpdateService } from '../../services/location-update.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';

// Registers the icons by name when the module loads. An icon string used in the entries below has
// to be registered here as well, or ion-icon will not find it under that name.
addIcons({
  analytics,
  keypad,
  settings,
  location,
});

/** The control panel: the patient's data, bought packages, settings and the position update. */
@Component({
  selector: 'page-user-control',
  templateUrl: './user-control.page.html',
  styleUrl: './user-control.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, TitleRowComponent, TranslatePipe],
  providers: [ViewCtrl],
})
export class UserControlPage {
  readonly core = inject(CoreService);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly menu = inject(MenuController);
  /**
   * Listed in the component's own providers, so each page instance gets its own, while navCtrl
   * comes from an outer injector.
   */
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly location = inject(LocationUpdateService);

  /**
   * Read once at construction; a later change of direction does not reach a page that already
   * exists.
   */
  readonly language: Direction | undefined = this.core.lang_direction;

  /**
   * The arrow functions keep "this" bound to the page when run is called from outside the class.
   */
  protected readonly entries = [
    { key: 'mydata', icon: 'analytics', run: () => this.gotoMyData() },
    { key: 'package', icon: 'keypad', run: () => this.gotoMyPackages() },
    { key: 'setting', icon: 'settings', run: () => this.gotoSetting() },
    { key: 'location', icon: 'location', run: () => this.updateMyLocation() },
  ] as const;

  /** The back control is named after the screen it returns to, whichever that is. */
  readonly backName = signal<string | undefined>(undefined);

  /**
   * The lookup is asynchronous: the label is undefined on the first showing until it resolves, and
   * on a return the earlier name stays until the new one is set.
   */
  ionViewWillEnter(): void {
    void this.ViewCtrl.below().then((screen) =>
      this.backName.set(screenName(screen, this.translate)),
    );
  }

  openmenu(): void {
    void this.menu.open();
  }

  gotoMyData(): void {
    void this.navCtrl.push('page-view-account');
  }

  gotoMyPackages(): void {
    void this.navCtrl.push('page-my-medical-packages');
  }

  gotoSetting(): void {
    void this.navCtrl.push('page-settings');
  }

  /** The shared position update, with the backend's reply toasted. */
  updateMyLocation(): void {
    // Nothing here holds back a second tap while an update is under way; each tap makes its own
    // call.
    void this.location.updateMyLocation(true);
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
