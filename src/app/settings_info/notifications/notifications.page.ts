import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetagOutline } from 'ionicons/icons';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { ViewCtrl } from '../../services/nav-ctrl';
import { AccountRecord, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { SettingsInfoApi } from '../settings-info-api';
import { NoticeKind, NotificationRecord, noticeKind, shownStamp } from '../settings-info.records';

addIcons({ 'pricetag-outline': pricetagOutline });

/** A notice picture: a picture file, or an icon where home's tile shows one. */
export type NoticePicture = { src: string } | { icon: string };

/**
 * The picture of each notice case: what home's tile for the same subject shows (offer,
 * package, doctor evaluation, file, appointment, vaccine), the logo for any other notice.
 */
export const NOTICE_PICTURES: Record<NoticeKind, NoticePicture> = {
  '1': { icon: 'pricetag-outline' },
  '6': { src: 'assets/imgs/appoint.png' },
  '8': { src: 'assets/imgs/vacc.png' },
  '2': { src: 'assets/imgs/medical.png' },
  '4': { src: 'assets/imgs/recorder.png' },
  '3': { src: 'assets/imgs/doctor.png' },
  other: { src: 'assets/imgs/logo.png' },
};

/** The refresher or the infinite-scroll control that started a load. */
export interface LoadControl {
  complete(): unknown;
}

/** The page size from the first pull to refresh on. */
export const REFRESH_PAGE_SIZE = 20;

@Component({
  selector: 'page-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    TitleRowComponent,
  ],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage implements OnInit {
  readonly core = inject(CoreService);
  readonly storage = inject(KeyValueStore);
  readonly menu = inject(MenuController);
  readonly ViewCtrl = inject(ViewCtrl);
  private readonly api = inject(SettingsInfoApi);

  readonly language: Direction | undefined = this.core.lang_direction;
  readonly listNotifications = signal<NotificationRecord[]>([]);
  /** Sent as `offset`: 0 on the first load, 20 from the first pull to refresh on. */
  pageSize = 0;

  protected readonly shownStamp = shownStamp;
  protected readonly backIcon = this.language === 'rtl' ? 'arrow-back' : 'arrow-forward';

  ngOnInit(): void {
    this.getdata();
  }

  /** Loads the account holder's notices; a non-empty reply replaces the list. */
  getdata(control?: LoadControl): void {
    void this.storage.get<AccountRecord>(StoreKeys.account).then((account) => {
      if (!account) {
        // Nobody to ask for: the spinner that started this still stops.
        control?.complete();
        return;
      }
      this.core.withLoading(this.api.notifications(account.Patient_Code, this.pageSize)).subscribe({
        next: (reply) => {
          if (reply.length > 0) this.listNotifications.set(reply);
          control?.complete();
        },
        // A failed load is silent; the list stays as it was.
        error: () => control?.complete(),
      });
    });
  }

  pullToRefresh(refresher: LoadControl): void {
    this.listNotifications.set([]);
    this.pageSize = REFRESH_PAGE_SIZE;
    this.getdata(refresher);
  }

  /** The query carries no position, so a further load repeats the current one. */
  infiniteScroll(control: LoadControl): void {
    this.getdata(control);
  }

  readnotification(): void {
    // No indicator is shown for this request; either outcome hides whatever one is up.
    this.api.notificationSeen().subscribe({
      next: () => this.core.hideLoading(),
      error: () => this.core.hideLoading(),
    });
  }

  openmenu(): void {
    void this.menu.open();
  }

  protected picture(notice: NotificationRecord): NoticePicture {
    return NOTICE_PICTURES[noticeKind(notice.NotiID)];
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
