import { ElementRef, Injectable, InjectionToken, Type, inject } from '@angular/core';

/**
 * The parameters of each screen, by page name (the screen's selector). Each feature adds its
 * screens in its own `pages.ts` through declaration merging, so sender and receiver share one
 * interface and the compiler checks every push.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageParamsMap {}

export type PageName = Extract<keyof PageParamsMap, string>;

/** A screen that takes no parameters. */
export type NoParams = Record<never, never>;

/** A screen class, or a loader that fetches it on first use (the feature screens). */
export type PageRef = Type<unknown> | (() => Promise<Type<unknown>>);

/** Page name to screen; a screen missing from this build has no entry and opens nothing. */
export type PageRegistry = { readonly [N in PageName]?: PageRef };

/** The registry, provided once from the top (app config), so no screen imports it. */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('PAGE_REGISTRY');

/**
 * What a pushed screen reads as `navParams.get(name)`. The nav service hands it to the new
 * screen as its `navParams` property before the screen's `ngOnInit`, so screens read their
 * parameters there (or later), not in field initialisers.
 */
export class NavParams<P extends object = Record<string, unknown>> {
  constructor(readonly data: Partial<P> = {}) {}

  get<K extends keyof P>(name: K): P[K] | undefined {
    return this.data[name];
  }
}

function isLoader(page: PageRef): page is () => Promise<Type<unknown>> {
  // Classes have a prototype; arrow-function loaders don't.
  return !(page as { prototype?: unknown }).prototype;
}

/** The one navigation stack of the application, over the root component's ion-nav. */
@Injectable({ providedIn: 'root' })
export class NavCtrl {
  private readonly registry = inject(PAGE_REGISTRY, { optional: true }) ?? {};
  private nav?: HTMLIonNavElement;

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  /** Opens a screen on top of the stack; a screen missing from this build opens nothing. */
  async push<N extends PageName>(page: N, params?: PageParamsMap[N]): Promise<void> {
    const component = await this.resolve(page);
    if (!component) return;
    await this.nav?.push(component, { navParams: new NavParams(params ?? {}) });
  }

  async pop(): Promise<void> {
    await this.nav?.pop();
  }

  /** Whether a screen stands above the root. */
  async canGoBack(): Promise<boolean> {
    return (await this.nav?.canGoBack()) ?? false;
  }

  /** The host element of the screen on top of the stack. */
  async top(): Promise<HTMLElement | undefined> {
    return (await this.nav?.getActive())?.element;
  }

  async setRoot<N extends PageName>(page: N, params?: PageParamsMap[N]): Promise<void> {
    const component = await this.resolve(page);
    if (!component) return;
    await this.nav?.setRoot(component, { navParams: new NavParams(params ?? {}) });
  }

  /** Fetches a lazily loaded screen's code ahead of its first use; opens nothing. */
  preload(page: PageName): void {
    this.resolve(page).catch(() => undefined);
  }

  /** Removes the screen whose host element is given, wherever it stands on the stack. */
  async remove(element: HTMLElement): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    const length = await nav.getLength();
    for (let index = length - 1; index >= 0; index--) {
      const view = await nav.getByIndex(index);
      if (view?.element === element) {
        await nav.removeIndex(index);
        return;
      }
    }
  }

  /** The host element of the screen right beneath the one given, if there is one. */
  async below(element: HTMLElement): Promise<HTMLElement | undefined> {
    const nav = this.nav;
    if (!nav) return undefined;
    const length = await nav.getLength();
    for (let index = length - 1; index > 0; index--) {
      const view = await nav.getByIndex(index);
      if (view?.element === element) return (await nav.getByIndex(index - 1))?.element;
    }
    return undefined;
  }

  private async resolve(name: PageName): Promise<Type<unknown> | undefined> {
    const page = this.registry[name];
    if (!page) return undefined;
    return isLoader(page) ? page() : page;
  }
}

/** Provided by each screen; closes that screen. */
@Injectable()
export class ViewCtrl {
  private readonly navCtrl = inject(NavCtrl);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  dismiss(): Promise<void> {
    return this.navCtrl.remove(this.host.nativeElement);
  }

  /** The host element of the screen the back control returns to. */
  below(): Promise<HTMLElement | undefined> {
    return this.navCtrl.below(this.host.nativeElement);
  }
}
