/*
 * Loads one vaccination list when the screen starts and keeps it in signals for the template. The
 * stored account is read first, because its patient code is what the request needs; without a
 * usable code the screen gives way to the login page and no request is sent. The shared loading
 * indicator spans both waits.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, NavParams, NoParams, ViewCtrl } from '../../services/nav-ctrl';
import { AccountRecord, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { MedicalFileApi } from '../medical-file-api';
import { shownDay } from '../../services/dates';
import { VaccinationRecord, holderCode } from '../medical-file.records';

/** The account holder's vaccinations, each with its next dose and whether it is done. */
@Component({
  selector: 'page-vaccines',
  templateUrl: './vaccines.page.html',
  styleUrl: './vaccines.page.scss',
  imports: [TitleRowComponent, IonContent, TranslatePipe],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VaccinesPage implements OnInit {
  readonly core = inject(CoreService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  readonly api = inject(MedicalFileApi);
  navParams = new NavParams<NoParams>();

  readonly language: Direction | undefined = this.core.lang_direction;
  readonly listVaccines = signal<VaccinationRecord[]>([]);
  readonly user = signal<AccountRecord | undefined>(undefined);

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  protected readonly shownDay = shownDay;

  ngOnInit(): void {
    // Raised before the storage read, so each branch below has to lower it itself.
    this.core.showLoading();
    void this.storage.get<AccountRecord>(StoreKeys.account).then((account) => {
      const code = holderCode(account);
      // holderCode already gives undefined for a missing account; testing account as well narrows
      // its type for user.set. A code of 0 passes and is requested.
      if (!account || code === undefined) {
        // Nobody signed in: nothing to ask for; sign-in comes first.
        this.core.hideLoading();
        void this.navCtrl.setRoot('page-login');
        return;
      }
      this.user.set(account);
      this.api.getPatientVaccination(code).subscribe({
        next: (vaccines) => {
          // An empty reply is stored like any other, without a toast.
          this.listVaccines.set(vaccines);
          this.core.hideLoading();
        },
        // After a failure user is already set while listVaccines keeps its initial empty list.
        error: () => {
          this.core.hideLoading();
          this.core.toastKey('connection');
        },
      });
    });
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
