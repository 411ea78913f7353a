/*
 * Shows one package, taken from the navigation parameter. A full record goes straight into the
 * _package signal and needs no request. A stub goes there too, but also starts a catalogue search;
 * a match replaces the stub and triggers a request for its services. The displayed fields and
 * prices are computed from _package, so they follow that replacement by themselves.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CoreService } from '../../services/core.service';
import { NavCtrl, NavParams, ViewCtrl } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { OffersApi } from '../offers-api';
import {
  PackageDetailParams,
  PackageRecord,
  PackageServiceRecord,
  PackageStub,
  PriceRows,
  amountText,
  isPackageStub,
  sameCode,
} from '../offers.records';
import { PriceComponent } from '../price/price.component';

/** The catalogue page searched for a package a notice names. */
const STUB_PAGE_SIZE = 20;

/**
 * With OnPush the view follows the signals it reads, so state has to change through set; altering
 * a held object in place would not refresh the screen.
 */
@Component({
  selector: 'page-medical-package-detail',
  templateUrl: './medical-package-detail.page.html',
  styleUrl: './medical-package-detail.page.scss',
  imports: [TitleRowComponent, IonContent, TranslatePipe, PriceComponent],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicalPackageDetailPage implements OnInit {
  readonly core = inject(CoreService);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  navParams = new NavParams<PackageDetailParams>();
  private readonly offersApi = inject(OffersApi);

  readonly language: Direction | undefined = this.core.lang_direction;
  /** The package shown: the parameter, or the catalogue record found for a notice's stub. */
  readonly _package = signal<PackageRecord | PackageStub | undefined>(undefined);
  /** The services of the package found for a stub; kept, not shown. */
  readonly services = signal<PackageServiceRecord[]>([]);

  /** The fields shown; a stub has none of them. */
  protected readonly shown = computed<Partial<PackageRecord>>(() => {
    // Both a missing package and a stub give an empty object, so readers find undefined fields and
    // need no check of their own.
    const item = this._package();
    return item && !isPackageStub(item) ? item : {};
  });
  protected readonly price = computed<PriceRows>(() => ({
    kind: 'price',
    net: amountText(this.shown().PackageNetAmnt),
    former: amountText(this.shown().GrossAmnt),
  }));

  ngOnInit(): void {
    const given = this.navParams.get('package');
    // Stored before the lookup, so the stub simply stays when the search fails or finds no match.
    this._package.set(given);
    if (given && isPackageStub(given)) this.resolve(given);
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }

  /** Looks the notice's package up in the first catalogue page of its window. */
  private resolve(stub: PackageStub): void {
    this.core.showLoading();
    this.offersApi
      .packages({
        DateFrom: stub.DateFrom,
        DateTo: stub.DateTo,
        CurrentPage: 0,
        PageSize: STUB_PAGE_SIZE,
      })
      .subscribe({
        next: (reply) => {
          if (reply.length === 0) {
            this.core.hideLoading();
            this.core.toastKey('nopackage');
            return;
          }
          // The loop does not stop at a match. With codes 12 and '12' for stub '12', both are set
          // in turn and both send a services request; the last one remains shown.
          for (const record of reply) {
            if (!sameCode(record.package_Code, stub.package_Code)) continue;
            this._package.set(record);
            // Passes the record's own code, not the stub's: for stub '12' and record 12 the
            // request carries the number 12.
            this.loadServices(record.package_Code);
          }
          // Runs once the loop is done, without waiting for the services, which load with no
          // indicator. A non-empty reply without a match also ends here, with no toast.
          this.core.hideLoading();
        },
        error: () => {
          this.core.hideLoading();
          this.core.toastKey('connection');
        },
      });
  }

  private loadServices(code: PackageRecord['package_Code']): void {
    this.offersApi.packageServices(code).subscribe({
      next: (reply) => {
        // An empty reply leaves the signal alone, so among several requests the last non-empty
        // reply to arrive is kept.
        if (reply.length > 0) this.services.set(reply);
      },
      error: () => {
        this.core.hideLoading();
        this.core.toastKey('connection');
      },
    });
  }
}
