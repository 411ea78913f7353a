import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  Type,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeviceLanguage } from '../../platform/device-language';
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
import { BackGesture } from '../back-gesture';
import { MenuItem, SIDE_MENU_STATE, SideMenuState } from './side-menu-state';

/** The application's root: start-up, the side menu and the one navigation stack. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './root.component.html',
  imports: [IonApp, IonMenu, IonNav],
  providers: [{ provide: SIDE_MENU_STATE, useExisting: RootComponent }],
})
export class RootComponent implements AfterViewInit, OnDestroy, SideMenuState {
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
  readonly items: MenuItem[] = [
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
  /**
   * The side menu's contents are not part of the start: their code is fetched once the first
   * screen is shown, and they are built when the menu first opens.
   */
  private readonly menuSlot = viewChild.required('sideMenu', { read: ViewContainerRef });
  private sideMenu?: Type<unknown>;
  private sideMenuLoad?: Promise<Type<unknown>>;
  private menuBuilt = false;
  /** The control of the last tap or Enter: the one that opens the menu, when it opens. */
  private lastTapped?: HTMLElement;
  /** The control that opened the menu, which has the focus back when it closes unused. */
  private menuOpener?: HTMLElement;
  private menuChosen = false;
  private readonly unsubscribe: (() => void)[] = [];
  private languageStepDone!: () => void;
  private readonly languageStep = new Promise<void>((done) => (this.languageStepDone = done));
  private viewReadyDone!: () => void;
  private readonly viewReady = new Promise<void>((done) => (this.viewReadyDone = done));
  private firstScreenDone!: () => void;
  private readonly firstScreen = new Promise<void>((done) => (this.firstScreenDone = done));

  constructor() {
    this.initializeApp();
    // The first screen copies the direction when it is built, so it waits for the language step.
    const stored = this.userService.get().catch(() => null);
    void stored.then((record) => {
      this.user.set(record);
      // Home's code is fetched during the language step.
      if (record) this.navCtrl.preload('page-home');
    });
    void Promise.all([stored, this.languageStep, this.viewReady]).then(([record]) => {
      this.rootPage = record ? 'page-home' : 'page-login';
      // The indicator and toast code comes once the first screen is up, ahead of first use.
      void this.navCtrl.setRoot(this.rootPage).finally(() => {
        this.firstScreenDone();
        this.core.preloadOverlays();
        this.loadSideMenu().catch(() => undefined);
      });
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
    // Opening the menu takes the focus from its control before the menu reports the opening.
    const noteTap = (event: Event) => {
      // The tap may land inside an icon's shadow root: the control is the first one around it.
      this.lastTapped = event
        .composedPath()
        .find(
          (node): node is HTMLElement =>
            node instanceof HTMLElement && node.matches('button, [tabindex]'),
        );
    };
    document.addEventListener('click', noteTap, true);
    this.unsubscribe.push(() => document.removeEventListener('click', noteTap, true));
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
   * Builds the side menu's contents when it first opens. They are drawn at once, since the
   * opening animation starts before the next scheduled redraw: the panel slides in whole.
   */
  protected menuOpening(): void {
    this.menuOpener = this.lastTapped;
    this.menuChosen = false;
    if (this.menuBuilt) return;
    this.menuBuilt = true;
    const build = (component: Type<unknown>) =>
      this.menuSlot().createComponent(component).changeDetectorRef.detectChanges();
    if (this.sideMenu) {
      build(this.sideMenu);
      return;
    }
    this.loadSideMenu().then(build, (failure: unknown) => {
      // The next opening tries again.
      this.menuBuilt = false;
      console.error(failure);
    });
  }

  private loadSideMenu(): Promise<Type<unknown>> {
    this.sideMenuLoad ??= import('./side-menu.component').then(
      ({ SideMenuComponent }) => (this.sideMenu = SideMenuComponent),
      (failure: unknown) => {
        this.sideMenuLoad = undefined;
        throw failure;
      },
    );
    return this.sideMenuLoad;
  }

  /**
   * Push registration and the routing of every notice, once per start. The push code (dialog,
   * routing, download) loads once the first screen is shown, so it takes nothing from the
   * start; a notice that started the app is then routed on top of that screen.
   */
  notification(): void {
    void this.firstScreen
      .then(() => import('../push-notices'))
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

  /**
   * While the menu is open, Tab from its last item goes to the first and Shift+Tab from the
   * first to the last, so the keyboard never leaves the panel for the covered screen.
   */
  protected keepFocusInMenu(event: KeyboardEvent): void {
    if (event.key !== 'Tab') return;
    const menu = event.currentTarget as HTMLElement;
    const items = Array.from(menu.querySelectorAll<HTMLElement>('ion-item[data-menu]'));
    const [first, last] = [items[0], items[items.length - 1]];
    if (!first) return;
    const from = document.activeElement;
    const to = event.shiftKey ? (from === first ? last : null) : from === last ? first : null;
    if (!to) return;
    event.preventDefault();
    // An item's own button lies in its shadow root.
    (to.shadowRoot?.querySelector<HTMLElement>('button') ?? to).focus();
  }

  choose(item: MenuItem): void {
    // The focus then belongs to the screen the item opens.
    this.menuChosen = true;
    void this.menu.close().then(() => item.run());
  }

  /**
   * Closed without a choice (Escape, a tap beside the panel, the back key), the menu gives the
   * focus back to the control that opened it, unless the focus has already gone elsewhere.
   */
  protected menuClosed(): void {
    const opener = this.menuOpener;
    this.menuOpener = undefined;
    if (this.menuChosen || !opener?.isConnected) return;
    const focused = document.activeElement;
    if (focused && focused !== document.body && !focused.closest('ion-menu')) return;
    opener.focus({ preventScroll: true });
  }

  private openOnTop(page: PageName): void {
    void this.navCtrl.push(page);
  }

  private async readySteps(): Promise<void> {
    // Android's back gesture is no step of the start, and its plugin call holds none of them.
    void this.backGesture.start().catch(() => undefined);
    // Device facilities may be missing; none of them may stop the start.
    await this.statusBar.styleDefault().catch(() => undefined);
    await this.splashScreen.hide().catch(() => undefined);
    await this.screen.lockPortrait().catch(() => undefined);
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
