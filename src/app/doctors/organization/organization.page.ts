import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CoreService } from '../../services/core.service';
import { DataService } from '../../services/data.service';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { BranchRecord, Direction } from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';

@Component({
  selector: 'page-organization',
  templateUrl: './organization.page.html',
  styleUrl: './organization.page.scss',
  imports: [TitleRowComponent, IonHeader, IonToolbar, IonContent, TranslatePipe],
  providers: [ViewCtrl],
})
export class OrganizationPage implements OnInit {
  readonly core = inject(CoreService);
  readonly dataService = inject(DataService);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly menu = inject(MenuController);
  readonly ViewCtrl = inject(ViewCtrl);

  language: Direction | undefined = this.core.lang_direction;
  /** Every centre the backend sends, closed ones included. */
  organizations: BranchRecord[] = [];

  ngOnInit(): void {
    this.dataService.getBranchs().subscribe({
      next: (reply) => {
        this.organizations = Array.isArray(reply) ? reply : [];
        this.core.hideLoading();
      },
      error: () => {
        this.core.hideLoading();
        this.core.toast(this.translate.instant('connection') as string);
      },
    });
  }

  continueReservation(record: BranchRecord): void {
    record.clicked = true;
    void this.navCtrl.push('page-clinics');
  }

  openmenu(): void {
    void this.menu.open();
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
