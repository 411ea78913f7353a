import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DialogNamePipe } from '../../shared/dialog-name.pipe';
import { CoreService } from '../../services/core.service';
import { shownDate } from '../../services/dates';
import { DataService } from '../../services/data.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { BranchRecord, Direction, isActiveBranch } from '../../services/records';
import { EveryPickDirective } from '../../shared/every-pick.directive';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { OffersApi } from '../offers-api';
import { OfferRecord, asList, currentOffers } from '../offers.records';

/** The centre whose offers show before the patient picks one. */
export const FIRST_CENTRE = 3;

@Component({
  selector: 'page-offers',
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
  imports: [
    TitleRowComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSelect,
    IonSelectOption,
    EveryPickDirective,
    TranslatePipe,
    DialogNamePipe,
  ],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffersPage implements OnInit {
  readonly core = inject(CoreService);
  readonly dataService = inject(DataService);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly offersApi = inject(OffersApi);

  readonly language: Direction | undefined = this.core.lang_direction;
  /** The active centres, the options of the select. */
  readonly clinics = signal<BranchRecord[]>([]);
  /** The picked centre's `Branch_ID` as text; unset until the patient picks one. */
  readonly Branch_Code = signal<string | undefined>(undefined);
  /** The current offers shown. */
  readonly array = signal<OfferRecord[]>([]);

  /** The select shows the first centre while none is picked, when that centre is offered. */
  protected readonly shownCentre = computed(() => {
    const picked = this.Branch_Code();
    if (picked !== undefined) return picked;
    const first = String(FIRST_CENTRE);
    return this.clinics().some((branch) => String(branch.Branch_ID) === first) ? first : undefined;
  });
  protected readonly shownDate = shownDate;

  ngOnInit(): void {
    // Both first requests go at once; the offers do not wait for the centres.
    this.dataService.getBranchs().subscribe({
      next: (reply) => this.clinics.set(asList<BranchRecord>(reply).filter(isActiveBranch)),
      error: () => this.core.toastKey('connection'),
    });
    this.loadOffers(FIRST_CENTRE);
  }

  showOfferDetail(offer: OfferRecord): void {
    void this.navCtrl.push('page-offer-detail', { offer });
  }

  /** Runs once the select has written the picked centre into `Branch_Code`. */
  onChange(): void {
    const picked = this.Branch_Code();
    if (picked !== undefined) this.loadOffers(picked);
  }

  /** The pull empties the list and asks again for the centre shown; the pull ends with the reply. */
  doRefresh(event: Pick<RefresherCustomEvent, 'target'>): void {
    this.array.set([]);
    this.loadOffers(this.Branch_Code() ?? FIRST_CENTRE, () => void event.target.complete());
  }

  /** Every confirmed pick, the centre already shown too: picking it again retries its request. */
  protected centrePicked(branchId: string): void {
    this.Branch_Code.set(branchId);
    this.onChange();
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }

  /**
   * The request's own overlay covers the screen meanwhile. A failure keeps the cards there
   * were and says so: an empty list alone would read as "no offers".
   */
  private loadOffers(branchId: string | number, done?: () => void): void {
    this.offersApi.offersOfBranch(branchId).subscribe({
      next: (offers) => {
        this.array.set(currentOffers(offers, new Date()));
        done?.();
      },
      error: () => {
        this.core.toastKey('connection');
        done?.();
      },
    });
  }
}
