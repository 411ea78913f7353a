import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CoreService } from '../../services/core.service';
import { NavCtrl, NavParams, ViewCtrl } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { OffersApi } from '../offers-api';
import {
  MyPackageDetailParams,
  PackageConsumptionRecord,
  PatientPackageRecord,
  PriceRows,
  hasPurchaseId,
} from '../offers.records';
import { PriceComponent } from '../price/price.component';

/**
 * No known field of a purchase or of its consumption holds these amounts, so the price
 * buttons keep their place with "SR " alone rather than showing made-up figures.
 */
const NO_AMOUNTS: PriceRows = { kind: 'price', net: '', former: '' };

@Component({
  selector: 'page-my-medical-package-detail',
  templateUrl: './my-medical-package-detail.page.html',
  styleUrl: './my-medical-package-detail.page.scss',
  imports: [TitleRowComponent, IonContent, TranslatePipe, PriceComponent],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyMedicalPackageDetailPage implements OnInit {
  readonly core = inject(CoreService);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  navParams = new NavParams<MyPackageDetailParams>();
  private readonly offersApi = inject(OffersApi);

  readonly language: Direction | undefined = this.core.lang_direction;
  readonly _package = signal<PatientPackageRecord | undefined>(undefined);
  /** The consumption details of the purchase; kept, not shown. */
  readonly services = signal<PackageConsumptionRecord[]>([]);

  protected readonly price = NO_AMOUNTS;

  /** Set when the screen must close; it closes once it stands on the stack. */
  private closeWanted = false;
  private closed = false;

  ngOnInit(): void {
    const given = this.navParams.get('package');
    if (given === undefined || given === null) {
      this.core.toastKey('showpa');
      this.close();
      return;
    }
    this._package.set(given);
    if (!hasPurchaseId(given)) {
      this.close();
      return;
    }
    // No indicator of its own; the shared one is hidden in both outcomes all the same.
    this.offersApi.patientPackageDetails(given.Pat_Pack_ID as string | number).subscribe({
      next: (reply) => {
        if (reply.length > 0) this.services.set(reply);
        this.core.hideLoading();
      },
      error: () => {
        this.core.toastKey('connection');
        this.core.hideLoading();
      },
    });
  }

  /** The nav stack holds the screen only once it has entered; closing waits for that. */
  ionViewDidEnter(): void {
    if (this.closeWanted) this.dismissOnce();
  }

  protected back(): void {
    this.dismissOnce();
  }

  private close(): void {
    this.closeWanted = true;
  }

  private dismissOnce(): void {
    if (this.closed) return;
    this.closed = true;
    void this.ViewCtrl.dismiss();
  }
}
