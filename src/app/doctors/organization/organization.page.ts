/*
 * Lists the centres the data service returns and opens the clinics screen when one is tapped. The
 * list is a signal that starts empty and is filled once the request started in `ngOnInit` answers;
 * on failure it stays empty and a toast appears. A tap marks the centre's record before
 * navigating.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CoreService } from '../../services/core.service';
import { DataService } from '../../services/data.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { BranchRecord, Direction, asList } from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';

@Component({
  selector: 'page-organization',
  templateUrl: './organization.page.html',
  styleUrl: './organization.page.scss',
  imports: [TitleRowComponent, IonHeader, IonToolbar, IonContent, TranslatePipe],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrganizationPage implements OnInit {
  readonly core = inject(CoreService);
  readonly dataService = inject(DataService);
  readonly navCtrl = inject(NavCtrl);
  readonly menu = inject(MenuController);
  readonly ViewCtrl = inject(ViewCtrl);

  language: Direction | undefined = this.core.lang_direction;
  /** Every centre the backend sends, closed ones included. */
  readonly organizations = signal<BranchRecord[]>([]);

  ngOnInit(): void {
    // Shows no indicator of its own, but hides the shared one in both outcomes.
    this.dataService.getBranchs().subscribe({
      next: (reply) => {
        // A reply that is not a list becomes an empty one, so the grid stays empty and no toast
        // appears. Setting the signal is also what makes this OnPush view refresh.
        this.organizations.set(asList<BranchRecord>(reply));
        this.core.hideLoading();
      },
      error: () => {
        this.core.hideLoading();
        this.core.toastKey('connection');
      },
    });
  }

  /** The mark lives on the record, so it lasts as long as this screen's list. */
  continueReservation(record: BranchRecord): void {
    // Changes the record inside the list instead of replacing the list. Tapping again sets the
    // same value, and nothing here removes it.
    record.clicked = true;
    // Pushed without parameters, so the clinics screen is not told which centre was tapped.
    void this.navCtrl.push('page-clinics');
  }

  openmenu(): void {
    void this.menu.open();
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
