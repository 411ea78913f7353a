/*
 * Fetches the account holder's profile and the list of countries and keeps both in signals, which
 * is what refreshes the OnPush view. The countries are requested at once, while the profile waits
 * for the stored account, whose Patient_Code it needs. Both requests share one indicator, which
 * must be hidden on every path, including the one where no profile is requested.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { screenName } from '../../shared/screen-name';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { AccountRecord, CountryRecord, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { AccountApi } from '../account-api';
import { PatientProfile, preparedProfile } from '../account.records';

/** The read-only profile of the account holder, loaded again each time it shows. */
@Component({
  selector: 'page-view-account',
  templateUrl: './view-account.page.html',
  styleUrl: './view-account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, IonSelect, IonSelectOption, TitleRowComponent, TranslatePipe],
  providers: [ViewCtrl],
})
export class ViewAccountPage {
  readonly core = inject(CoreService);
  readonly api = inject(AccountApi);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);

  readonly language: Direction | undefined = this.core.lang_direction;
  /**
   * Starts as an empty object so that fields can be read before the first reply. A failed reload
   * leaves the previous record in place.
   */
  readonly model = signal<PatientProfile>({});
  /**
   * Undefined means that no list has arrived yet; a failed request does not clear an earlier list.
   */
  readonly countries = signal<CountryRecord[] | undefined>(undefined);

  /**
   * Only undefined and null become an empty string. A 0 gives "0" and false gives "false", which a
   * plain truthiness test would lose.
   */
  protected readonly asText = (value: unknown): string =>
    value === undefined || value === null ? '' : String(value);

  /** Runs on the first showing and on every return to this screen. */
  /** The back control is named after the screen it returns to, whichever that is. */
  readonly backName = signal<string | undefined>(undefined);

  ionViewWillEnter(): void {
    void this.ViewCtrl.below().then((screen) =>
      this.backName.set(screenName(screen, this.translate)),
    );
    this.load();
  }

  /**
   * The indicator has to go up before the requests start: a reply that came at once would
   * otherwise hide it first, and it would then stay on the screen.
   */
  load(): void {
    this.core.showLoading();
    this.getCountries();
    // Reads the account afresh on each load, so a different holder is picked up at the next entry.
    // The key is the account, not the current user, who may be a family member.
    void this.storage.get<AccountRecord>(StoreKeys.account).then((account) => {
      // Nobody signed in: no request; the indicator goes with the countries.
      if (!account) return;
      // The stored account goes into preparedProfile next to the reply because the record shown
      // takes its user name from there.
      this.api.getUserDetail(account.Patient_Code).subscribe({
        // The countries' outcome hides the indicator, not this one.
        next: (reply) => this.model.set(preparedProfile(reply, account)),
        // On this path hideLoading runs twice for one showLoading, once here and once with the
        // countries, in either order.
        error: () => this.core.hideLoading(),
      });
    });
  }

  getCountries(): void {
    this.api.getCountries().subscribe({
      next: (list) => {
        this.countries.set(list);
        this.core.hideLoading();
      },
      error: () => {
        this.core.hideLoading();
        this.core.toastKey('connection');
      },
    });
  }

  edit(): void {
    void this.navCtrl.push('page-edit-user');
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
