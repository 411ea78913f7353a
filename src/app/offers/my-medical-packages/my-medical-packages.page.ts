/*
 * Lists the packages the account holder bought and opens the consumption screen of one of them.
 * Opening the page and changing the period both run the same load: empty the list, show the
 * indicator, read the account from the store, then ask OffersApi with the holder's code. The load
 * counter is shared by these asynchronous steps, and each compares its own number with it before
 * touching the list, the indicator or the navigation. An account without a usable code leads to
 * the login page instead of a request.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { holderCode } from '../../medical_file/medical-file.records';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { AccountRecord, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { PackageCardComponent } from '../../shared/package-card/package-card.component';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { OffersApi, PURCHASES_PAGE_SIZE } from '../offers-api';
import { PatientPackageRecord } from '../offers.records';
import { PeriodBarComponent } from '../period-bar/period-bar.component';
import { FIRST_PERIOD, PeriodCode } from '../period-bar/periods';

@Component({
  selector: 'page-my-medical-packages',
  templateUrl: './my-medical-packages.page.html',
  styleUrl: './my-medical-packages.page.scss',
  imports: [TitleRowComponent, IonContent, TranslatePipe, PeriodBarComponent, PackageCardComponent],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyMedicalPackagesPage implements OnInit {
  readonly core = inject(CoreService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly offersApi = inject(OffersApi);

  readonly language: Direction | undefined = this.core.lang_direction;
  readonly sdr = signal<PeriodCode>(FIRST_PERIOD);
  readonly packages = signal<PatientPackageRecord[]>([]);
  readonly pageSize = PURCHASES_PAGE_SIZE;

  /** Counts the loads; what an earlier load gets back is dropped, so nothing is listed twice. */
  private load = 0;

  ngOnInit(): void {
    this.getdata();
  }

  /** Marks the period and loads the list again; the request carries no period. */
  setDate(code: PeriodCode): void {
    this.sdr.set(code);
    this.getdata();
  }

  /** The account holder's purchases, also while the application acts for a family member. */
  getdata(): void {
    // The number is taken before anything asynchronous starts, so the callbacks below can tell
    // whether a newer load has begun.
    const load = ++this.load;
    // Emptied before the request, so a load that fails leaves an empty list and not the purchases
    // of the load before.
    this.packages.set([]);
    this.core.showLoading();
    void this.storage.get<AccountRecord>(StoreKeys.account).then((account) => {
      // Overtaken during the store read: no request is sent, and the indicator is left to the
      // newer load, which hides it.
      if (load !== this.load) return;
      const code = holderCode(account);
      if (code === undefined) {
        // Signed out meanwhile, or a record without the holder's code: nothing to ask for,
        // the patient signs in again.
        this.core.hideLoading();
        // Replaces the root rather than pushing, so login does not open on top of this list.
        void this.navCtrl.setRoot('page-login');
        return;
      }
      this.offersApi.patientPackages(code).subscribe({
        next: (reply) => {
          // The request of an older load is not cancelled, so its reply can still arrive. With
          // load 1 pending and load 2 started, 1 !== 2 and the reply is dropped.
          if (load !== this.load) return;
          // Appending relies on the list having been emptied at the start of this load and on the
          // check above; without either, purchases would show twice.
          if (reply.length > 0) this.packages.update((shown) => [...shown, ...reply]);
          this.core.hideLoading();
        },
        error: () => {
          if (load !== this.load) return;
          this.core.hideLoading();
          this.core.toastKey('connection');
        },
      });
    });
  }

  showPackageDetail(record: PatientPackageRecord): void {
    // The whole record is handed over under the key "package", which the detail screen reads and
    // takes Pat_Pack_ID from.
    void this.navCtrl.push('page-my-medical-package-detail', { package: record });
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
