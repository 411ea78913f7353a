/*
 * Drives the home screen: the account holder, a strip of recent packages, and tiles that lead to
 * the other screens. On start the page sends a position update, takes a record handed over by
 * login, asks for packages and reads the stored account. The packages do not wait for that read,
 * but the notices do, since their request needs the patient code from it. Results land in signals,
 * which refresh the OnPush view. Tiles push their screens through one private method, and photo
 * changes go to a class loaded on demand, which reaches the page through a small target object.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { PictureSrcPipe } from '../../platform/picture-display';
import { ApiClient } from '../../services/api-client';
import { OffersApi } from '../../offers/offers-api';
import { PeriodCode, periodWindow } from '../../offers/period-bar/periods';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { LocationUpdateService } from '../../services/location-update.service';
import { NavCtrl, PageName } from '../../services/nav-ctrl';
import { AccountRecord, Direction, PackageRecord } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { UserService } from '../../services/user.service';
import { SettingsInfoApi } from '../../settings_info/settings-info-api';
import { FallbackSrcDirective } from '../../shared/fallback-src.directive';
import { PackageCardComponent } from '../../shared/package-card/package-card.component';
import type { PhotoChange, PhotoTarget } from '../photo-change';
import { peopleOutline, pricetagOutline } from './tile-icons';

// Two of the tiles refer to their icon by name, so the drawings are registered as the module
// loads, before a tile can be rendered.
addIcons({ 'people-outline': peopleOutline, 'pricetag-outline': pricetagOutline });

export const AVATAR = 'assets/imgs/avatar.png';

/** The strip shows the catalogue's packages of the last month. */
const STRIP_PERIOD: PeriodCode = '1m';

/**
 * In the list of tiles below, an entry sets either picture or icon, not both.
 */
interface Tile {
  key: string;
  picture?: string;
  icon?: string;
  open: () => void;
}

@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonContent,
    IonIcon,
    TranslatePipe,
    FallbackSrcDirective,
    PictureSrcPipe,
    PackageCardComponent,
  ],
})
export class HomePage implements OnInit {
  readonly core = inject(CoreService);
  readonly http = inject(ApiClient);
  private readonly offersApi = inject(OffersApi);
  readonly userService = inject(UserService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly navCtrl = inject(NavCtrl);
  readonly menu = inject(MenuController);
  private readonly location = inject(LocationUpdateService);
  private readonly notices = inject(SettingsInfoApi);
  private readonly injector = inject(Injector);

  /**
   * Starts as an empty record and stays so until a hand-over or the store read fills it, so a
   * reader must allow for missing fields.
   */
  readonly user = signal<Partial<AccountRecord>>({});
  readonly photo = signal(AVATAR);
  readonly packages = signal<PackageRecord[]>([]);
  /**
   * Page size of both the packages request and the notices request; a change here affects both.
   */
  pageSize = 10;
  /**
   * The direction is read once, as the screen is built; a later change in the core service does
   * not reach this signal by itself.
   */
  readonly language = signal<Direction | undefined>(this.core.lang_direction);
  /** Notices on the account holder's first page; kept, though nothing shows it. */
  notificationCount = 0;

  /**
   * A template sees members of its class but not constants of the module, hence this copy.
   */
  protected readonly avatar = AVATAR;
  /** The account holder as read when the screen loaded; the photo upload waits for it. */
  private accountRead: Promise<AccountRecord | null> = Promise.resolve(null);
  /**
   * What the photo change gets to work with instead of the whole page. holder is a function
   * because ngOnInit replaces accountRead after this object is made: a promise stored here
   * directly would stay the initial one, which resolves to null.
   */
  private readonly photoTarget: PhotoTarget = {
    show: (address) => this.photo.set(address),
    holder: () => this.accountRead,
  };
  /**
   * The arrow functions keep `this` bound to the page when a tile's open is called on the tile
   * object.
   */
  protected readonly tiles: Tile[] = [
    { key: 'doctor', picture: 'assets/imgs/doctor.png', open: () => this.goTodoctorPage() },
    { key: 'medical', picture: 'assets/imgs/medical.png', open: () => this.goTopacPage() },
    { key: 'offer', icon: 'pricetag-outline', open: () => this.goToofferPage() },
    { key: 'groups', icon: 'people-outline', open: () => this.goTofollowPage() },
    { key: 'appointment', picture: 'assets/imgs/appoint.png', open: () => this.goToappoPage() },
    { key: 'visit', picture: 'assets/imgs/recorder.png', open: () => this.goTovisitPage() },
    { key: 'vaccines', picture: 'assets/imgs/vacc.png', open: () => this.goTovaccPage() },
    { key: 'complaint', picture: 'assets/imgs/com.png', open: () => this.goTocomPage() },
    { key: 'package', picture: 'assets/imgs/my.png', open: () => this.goTomePage() },
  ];

  constructor() {
    // Every new home reports the position of the patient acted for; it runs on its own.
    void this.location.updateMyLocation();
  }

  ngOnInit(): void {
    // Right after a sign-in the first frame shows the holder login has just stored.
    const handedOver = this.userService.takeHandedOverHolder();
    // Set synchronously, before the store read can resolve, so the name does not appear late after
    // a sign-in.
    if (handedOver) this.user.set(handedOver);
    this.getdata();
    // The promise itself is kept, not only its result, so a photo upload begun early can wait for
    // the same read.
    this.accountRead = this.storage.get<AccountRecord>(StoreKeys.account);
    void this.accountRead.then((record) => {
      // The stored record replaces a handed-over one. If none is stored, the user keeps its
      // present value and no notices are requested.
      if (record) this.user.set(record);
      if (record) this.getnotifications(record);
    });
  }

  /** The first page of the account holder's notices; a failure stays silent. */
  getnotifications(record: AccountRecord): void {
    this.core
      .withLoading(this.notices.notifications(record.Patient_Code, this.pageSize))
      .subscribe({
        // Each answer replaces the count: a page of 2 notices gives 2, whatever the count was
        // before.
        next: (list) => (this.notificationCount = list.length),
        error: () => undefined,
      });
  }

  /** No control calls it yet. */
  opennotification(): void {
    this.open('page-notifications');
  }

  /**
   * Asks for the first page (number 0) of the packages in the period's window, reckoned from the
   * current time.
   */
  getdata(): void {
    this.offersApi
      .packages({
        ...periodWindow(STRIP_PERIOD, new Date()),
        CurrentPage: 0,
        PageSize: this.pageSize,
      })
      .subscribe({
        next: (reply) => {
          // A reply that is not a list, or is an empty one, leaves the strip as it is.
          if (Array.isArray(reply) && reply.length > 0) {
            // Builds a new array, because a signal compares by identity and would not announce a
            // change made inside the old one. The packages are appended, so calling getdata()
            // again adds to those shown.
            this.packages.update((shown) => [...shown, ...reply]);
          }
          this.core.hideLoading();
        },
        error: () => {
          this.core.hideLoading();
          this.core.toast(this.translate.instant('connection') as string);
        },
      });
  }

  menus(): void {
    void this.menu.open();
  }

  /**
   * Like take() and library(), waits for the photo code to load and then passes it the page's
   * target, through which the new picture comes back.
   */
  getimg(): void {
    void this.photoChange().then((change) => change.getimg(this.photoTarget));
  }

  take(): void {
    void this.photoChange().then((change) => change.take(this.photoTarget));
  }

  library(): void {
    void this.photoChange().then((change) => change.library(this.photoTarget));
  }

  /**
   * Passes the whole record along as the 'package' parameter of the detail screen.
   */
  showPackageDetail(record: PackageRecord): void {
    void this.navCtrl.push('page-medical-package-detail', { package: record });
  }

  goTodoctorPage(): void {
    this.open('page-the-doctors');
  }
  goTopacPage(): void {
    this.open('page-medical-packages');
  }
  goToofferPage(): void {
    this.open('page-offers');
  }
  goTofollowPage(): void {
    this.open('page-list');
  }
  goToappoPage(): void {
    this.open('page-appointments');
  }
  goTovisitPage(): void {
    this.open('page-record-of-visits');
  }
  goTovaccPage(): void {
    this.open('page-vaccines');
  }
  goTocomPage(): void {
    this.open('page-complaint');
  }
  goTomePage(): void {
    this.open('page-my-medical-packages');
  }

  /** The photo change (action sheet, pictures, upload) loads on the first tap, not at start. */
  private photoChange(): Promise<PhotoChange> {
    // The import resolves after construction, when inject() may no longer be called, so the
    // instance comes from the injector kept in a field. Later taps reuse the module already
    // loaded.
    return import('../photo-change').then(({ PhotoChange }) => this.injector.get(PhotoChange));
  }

  /**
   * The promise from push is dropped on purpose, so callers carry on without waiting for the
   * navigation.
   */
  private open(page: PageName): void {
    void this.navCtrl.push(page);
  }
}
