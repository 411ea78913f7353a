import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, closeCircle } from 'ionicons/icons';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, NavParams, NoParams, ViewCtrl } from '../../services/nav-ctrl';
import { AccountRecord, Direction, PatientCode } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { UserService } from '../../services/user.service';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { MedicalFileApi } from '../medical-file-api';
import {
  FollowerDeleteRequest,
  FollowerRecord,
  holderCode,
  memberRecord,
} from '../medical-file.records';

addIcons({ add, 'close-circle': closeCircle });

/**
 * The account holder's family members: delete one, act for one (it becomes the CurrentUser),
 * act for the holder again, or add one.
 */
@Component({
  selector: 'page-list',
  templateUrl: './followers.page.html',
  styleUrl: './followers.page.scss',
  imports: [TitleRowComponent, IonContent, IonIcon, TranslatePipe],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FollowersPage implements OnInit {
  readonly core = inject(CoreService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly userService = inject(UserService);
  readonly ViewCtrl = inject(ViewCtrl);
  readonly api = inject(MedicalFileApi);
  private readonly alertCtrl = inject(AlertController);
  navParams = new NavParams<NoParams>();

  readonly language: Direction | undefined = this.core.lang_direction;
  readonly listFollowers = signal<FollowerRecord[]>([]);
  /** The account holder; an empty record until the store answers. */
  readonly user = signal<Partial<AccountRecord>>({});

  ngOnInit(): void {
    void this.storage.get<AccountRecord>(StoreKeys.account).then((account) => {
      const code = holderCode(account);
      if (!account || code === undefined) {
        // Nobody signed in: nothing to ask for; sign-in comes first.
        this.core.hideLoading();
        void this.navCtrl.setRoot('page-login');
        return;
      }
      this.user.set(account);
      // The list shows no indicator of its own; both outcomes only hide one that may be up.
      this.api.getPatientFamilly(code).subscribe({
        next: (followers) => {
          if (followers.length > 0) this.listFollowers.set(followers);
          this.core.hideLoading();
        },
        error: () => {
          this.core.hideLoading();
          this.core.toastKey('connection');
        },
      });
    });
  }

  /** Asks first; the row goes once the backend has removed the member. */
  delete(
    Patient_Code_F: PatientCode,
    Fk_Company_ID: number | string,
    Fk_Branch_Id: number | string,
    Patient_Code_M: PatientCode,
  ): void {
    // The body's four fields, unchanged, in the backend's order.
    const body: FollowerDeleteRequest = {
      Patient_Code_F,
      Patient_Code_M,
      Fk_Branch_Id,
      Fk_Company_ID,
    };
    const question = this.translate.instant('sure') as string;
    void this.alertCtrl
      .create({
        message: question,
        // Without a title the dialog is named by its question.
        htmlAttributes: { 'aria-label': question },
        buttons: [
          { text: this.translate.instant('cancel') as string, role: 'cancel' },
          {
            text: this.translate.instant('done') as string,
            handler: () => this.remove(body),
          },
        ],
      })
      .then((alert) => alert.present());
  }

  /** Acts for the member: the name the row shows becomes both names of the CurrentUser. */
  choose(code: PatientCode, name: string, age: number | string): void {
    void this.userService
      .saveToStorage(memberRecord(code, name, age))
      .then(() => this.navCtrl.setRoot('page-home'));
  }

  /** Acts for the account holder again. */
  back(): void {
    void this.storage.get<AccountRecord>(StoreKeys.account).then(async (account) => {
      // A record without the holder's code is nobody to act for.
      if (!account || holderCode(account) === undefined) {
        await this.navCtrl.setRoot('page-login');
        return;
      }
      await this.userService.saveToStorage(account);
      await this.navCtrl.setRoot('page-home');
    });
  }

  add(): void {
    void this.navCtrl.push('page-add-follower');
  }

  protected close(): void {
    void this.ViewCtrl.dismiss();
  }

  /** The name a row shows, in the screen's language; choosing the row hands it over. */
  shownName(row: FollowerRecord): string {
    return this.language === 'rtl' ? row.Patient_Name_Ar_F : row.Patient_Name_En_F;
  }

  protected holderName(): string | undefined {
    const user = this.user();
    return this.language === 'rtl' ? user.Patient_Name_Ar : user.Patient_Name_En;
  }

  private remove(body: FollowerDeleteRequest): void {
    this.api.deleteFamilyPatient(body).subscribe({
      next: () => {
        this.listFollowers.update((list) =>
          list.filter((entry) => entry.Patient_Code_F !== body.Patient_Code_F),
        );
        this.core.toastKey('deleted');
      },
      // The member is still there: its row stays, and the patient learns why nothing changed.
      error: () => this.core.toastKey('connection'),
    });
  }
}
