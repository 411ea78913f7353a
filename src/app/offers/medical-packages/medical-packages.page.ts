import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CoreService } from '../../services/core.service';
import { localDate } from '../../services/date-helper';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { PackageCardComponent } from '../../shared/package-card/package-card.component';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { OffersApi } from '../offers-api';
import { PackageRecord } from '../offers.records';
import { PeriodBarComponent } from '../period-bar/period-bar.component';
import { FIRST_PERIOD, PeriodCode, periodWindow } from '../period-bar/periods';

@Component({
  selector: 'page-medical-packages',
  templateUrl: './medical-packages.page.html',
  styleUrl: './medical-packages.page.scss',
  imports: [
    TitleRowComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    PeriodBarComponent,
    PackageCardComponent,
  ],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicalPackagesPage implements OnInit {
  readonly core = inject(CoreService);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly offersApi = inject(OffersApi);

  readonly language: Direction | undefined = this.core.lang_direction;
  readonly sdr = signal<PeriodCode>(FIRST_PERIOD);
  readonly model = signal({ DateFrom: '', DateTo: '' });
  readonly packages = signal<PackageRecord[]>([]);
  /** The last page asked for, from 0. */
  readonly currentPage = signal(0);
  readonly pageSize = 20;

  /**
   * Counts the loads of the list. A reply or failure of an earlier load (another period
   * picked, or the same one again, since it was sent) is dropped, so two periods never mix
   * and an old page's failure never moves the new period's counter.
   */
  private load = 0;

  ngOnInit(): void {
    this.model.set(periodWindow(FIRST_PERIOD, new Date()));
    this.getdata();
  }

  setDate(code: PeriodCode): void {
    this.sdr.set(code);
    this.model.set(periodWindow(code, new Date()));
    this.getdata();
  }

  formatDate(date: Date): string {
    return localDate(date);
  }

  /** The first page of the marked period, into an emptied list. */
  getdata(): void {
    const load = ++this.load;
    this.currentPage.set(0);
    this.packages.set([]);
    this.core.showLoading();
    this.offersApi.packages(this.query(0)).subscribe({
      next: (reply) => {
        if (load !== this.load) return;
        this.append(reply);
      },
      error: () => {
        if (load !== this.load) return;
        this.core.hideLoading();
        this.core.toastKey('connection');
      },
    });
  }

  /**
   * The next page. After an empty page the counter stays advanced; after a failure it goes
   * back, so the next scroll to the end asks for the failed page again.
   */
  doInfinite(event: Pick<InfiniteScrollCustomEvent, 'target'>): void {
    const load = this.load;
    const page = this.currentPage() + 1;
    this.currentPage.set(page);
    // The patient may reach the end by Tab: the walk through the cards goes on meanwhile.
    this.core.showLoading(undefined, { keepFocus: true });
    this.offersApi.packages(this.query(page)).subscribe({
      next: (reply) => {
        if (load === this.load) this.append(reply);
        void event.target.complete();
      },
      error: () => {
        if (load === this.load) {
          this.currentPage.set(page - 1);
          this.core.hideLoading();
          this.core.toastKey('connection');
        }
        void event.target.complete();
      },
    });
  }

  showPackageDetail(record: PackageRecord): void {
    void this.navCtrl.push('page-medical-package-detail', { package: record });
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }

  private query(page: number) {
    return { ...this.model(), CurrentPage: page, PageSize: this.pageSize };
  }

  private append(reply: PackageRecord[]): void {
    if (reply.length > 0) {
      this.packages.update((shown) => [...shown, ...reply]);
      this.core.hideLoading();
    } else {
      this.core.hideLoading();
      this.core.toastKey('nopackage');
    }
  }
}
