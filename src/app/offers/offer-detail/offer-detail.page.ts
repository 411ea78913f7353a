import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CoreService } from '../../services/core.service';
import { NavCtrl, NavParams, ViewCtrl } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { OffersApi } from '../offers-api';
import { shownDate } from '../../services/dates';
import { OfferDetailParams, OfferServiceRecord, servicePrice } from '../offers.records';
import { PriceComponent } from '../price/price.component';

@Component({
  selector: 'page-offer-detail',
  templateUrl: './offer-detail.page.html',
  styleUrl: './offer-detail.page.scss',
  imports: [TitleRowComponent, IonContent, TranslatePipe, PriceComponent],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferDetailPage implements OnInit {
  readonly core = inject(CoreService);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  navParams = new NavParams<OfferDetailParams>();
  private readonly offersApi = inject(OffersApi);

  readonly language: Direction | undefined = this.core.lang_direction;
  /** The services the offer covers, in reply order. */
  readonly offers = signal<OfferServiceRecord[]>([]);

  protected readonly shownDate = shownDate;
  protected readonly priceOf = servicePrice;

  ngOnInit(): void {
    const id = this.navParams.get('offer')?.ID;
    // The screen shows no indicator of its own, yet hides the shared one in every outcome.
    if (id === undefined || id === null || id === '') {
      // A notice without an offer id: nothing to ask for.
      this.core.hideLoading();
      this.core.toastKey('connection');
      return;
    }
    this.offersApi.offerServices(id).subscribe({
      next: (services) => {
        if (services.length > 0) this.offers.set(services);
        // An offer without services opens the offers list on top of this screen.
        else void this.navCtrl.push('page-offers');
        this.core.hideLoading();
      },
      error: () => {
        this.core.hideLoading();
        this.core.toastKey('connection');
      },
    });
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
