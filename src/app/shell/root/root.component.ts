import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeviceLanguage } from '../../platform/device-language';
import { PictureSrcPipe } from '../../platform/picture-display';
import { DeviceScreenOrientation } from '../../platform/screen-orientation';
import { DeviceSplashScreen } from '../../platform/splash-screen';
import { DeviceStatusBar } from '../../platform/status-bar';
import { CoreService } from '../../services/core.service';
import { EventsService } from '../../services/events.service';
import { KeyValueStore } from '../../services/key-value-store';
import { LanguageService, languageForTag } from '../../services/language.service';
import { NavCtrl, PageName } from '../../services/nav-ctrl';
import { CurrentUser, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { UserService } from '../../services/user.service';
import { FallbackSrcDirective } from '../../shared/fallback-src.directive';
import { BackGesture } from '../back-gesture';

interface MenuItem {
  key: string;
  run: () => void;
}

/** The application's root: start-up, the side menu and the one navigation stack. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNav,
    TranslatePipe,
    FallbackSrcDirective,
    PictureSrcPipe,
  ],
})
export class RootComponent implements AfterViewInit, OnDestroy {
  readonly platform = inject(Platform);
  readonly statusBar = inject(DeviceStatusBar);
  readonly splashScreen = inject(DeviceSplashScreen);
  readonly screen = inject(DeviceScreenOrientation);
  readonly userService = inject(UserService);
  readonly events = inject(EventsService);
  readonly storage = inject(KeyValueStore);
  readonly translate = inject(TranslateService);
  readonly core = inject(CoreService);
  readonly menu = inject(MenuController);
  readonly navCtrl = inject(NavCtrl);
  private readonly deviceLanguage = inject(DeviceLanguage);
  private readonly backGesture = inject(BackGesture);
  private readonly languages = inject(LanguageService);
  private readonly injector = inject(Injector);

  rootPage?: PageName;
  readonly user = signal<Partial<CurrentUser> | null>({});
  readonly photo = signal<string | null | undefined>(undefined);
  readonly dir = signal<Direction | undefined>(undefined);
  readonly language = signal<Direction | undefined>(undefined);

  protected readonly avatar = 'assets/imgs/avatar.png';
  protected readonly items: MenuItem[] = [
    { key: 'profile', run: () => this.openPage() },
    { key: 'setting', run: () => this.opencontrolPage() },
    { key: 'about', run: () => this.openaboutPage() },
    { key: 'suggest', run: () => this.opensuggPage() },
    { key: 'privacy', run: () => this.openprivacyPage() },
    { key: 'terms', run: () => this.openrightPage() },
    { key: 'logout', run: () => this.signOut() },
  ];

  private readonly navElement = viewChild.required<IonNav, ElementRef<HTMLIonNavElement>>(IonNav, {
    read: ElementRef,
  });
  private readonly unsubscribe: (() => void)[] = [];
  private languageStepDone!: () => void;
  private readonly languageStep = new Promise<void>((done) => (this.languageStepDone = done));
  private viewReadyDone!: () => void;
  private readonly viewReady = new Promise<void>((done) => (this.viewReadyDone = done));

  constructor() {
    this.initializeApp();
    // The first screen copies the direction when it is built, so it waits for the language step.
    const stored = this.userService.get().catch(() => null);
    void stored.then((record) => this.user.set(record));
    void Promise.all([stored, this.languageStep, this.viewReady]).then(([record]) => {
      this.rootPage = record ? 'page-home' : 'page-login';
      // The indicator and toast code comes once the first screen is up, ahead of first use.
      void this.navCtrl.setRoot(this.rootPage).finally(() => this.core.preloadOverlays());
    });
    this.unsubscribe.push(
      this.events.subscribe('user:signedIn', (record) => {
        this.user.set(record);
        this.photo.set(record.IMG);
      }),
      this.events.subscribe('lang', (direction) => this.language.set(direction)),
      this.events.subscribe('user:photo', (photo) => this.photo.set(photo)),
    );
    void this.fillHeader();
  }

  ngAfterViewInit(): void {
    this.attachNav(this.navElement().nativeElement);
  }

  /** The stack exists once the view does; the first screen waits for it. */
  attachNav(nav: HTMLIonNavElement): void {
    this.navCtrl.attach(nav);
    this.viewReadyDone();
  }

  ngOnDestroy(): void {
    this.unsubscribe.forEach((stop) => stop());
  }

  initializeApp(): void {
    void this.platform.ready().then(() => this.readySteps());
  }

  /**
   * Push registration and the routing of every notice, once per start. The push code (dialog,
   * routing, download) loads here, after the first screen's language step, not with the start.
   */
  notification(): void {
    void import('../push-notices')
      .then(({ PushNotices }) => this.injector.get(PushNotices).start())
      .catch((failure: unknown) => console.error(failure));
  }

  openPage(): void {
    this.openOnTop('page-view-account');
  }
  opencontrolPage(): void {
    this.openOnTop('page-settings');
  }
  openaboutPage(): void {
    this.openOnTop('page-about');
  }
  opensuggPage(): void {
    this.openOnTop('page-suggestion');
  }
  openprivacyPage(): void {
    this.openOnTop('page-privacy');
  }
  openrightPage(): void {
    this.openOnTop('page-rights');
  }

  signOut(): void {
    this.userService.logout();
    void this.navCtrl.setRoot('page-login');
  }

  protected choose(item: MenuItem): void {
    void this.menu.close().then(() => item.run());
  }

  private openOnTop(page: PageName): void {
    void this.navCtrl.push(page);
  }

  private async readySteps(): Promise<void> {
    // Device facilities may be missing; none of them may stop the start.
    await this.statusBar.styleDefault().catch(() => undefined);
    await this.splashScreen.hide().catch(() => undefined);
    await this.screen.lockPortrait().catch(() => undefined);
    await this.backGesture.start().catch(() => undefined);
    const tag = await this.deviceLanguage.tag().catch(() => undefined);
    const direction = await firstValueFrom(this.languages.apply(languageForTag(tag)));
    this.dir.set(direction);
    this.language.set(direction);
    this.languageStepDone();
    this.notification();
    await this.fillHeader();
  }

  private async fillHeader(): Promise<void> {
    const record = await this.userService.get().catch(() => null);
    if (!record) return;
    this.user.set(record);
    if (record.IMG !== undefined && record.IMG !== null) {
      this.photo.set(record.IMG);
    } else {
      this.photo.set(await this.storage.get<string>(StoreKeys.photo));
    }
  }
}
