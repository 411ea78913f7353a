import { ElementRef, Injectable, Type, inject } from '@angular/core';

/** A screen class, or a loader that fetches it on first use (screens of later features). */
export type PageRef = Type<unknown> | (() => Promise<Type<unknown>>);
export type NavParamsRecord = Record<string, unknown>;

function isLoader(page: PageRef): page is () => Promise<Type<unknown>> {
  // Classes have a prototype; arrow-function loaders don't.
  return !(page as { prototype?: unknown }).prototype;
}

async function resolve(page: PageRef): Promise<Type<unknown>> {
  return isLoader(page) ? page() : page;
}

/** The one navigation stack of the application, over the root component's ion-nav. */
@Injectable({ providedIn: 'root' })
export class NavCtrl {
  private nav?: HTMLIonNavElement;

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  /** Opens a screen on top of the stack; a screen missing from this build opens nothing. */
  async push(page: PageRef | undefined, params?: NavParamsRecord): Promise<void> {
    if (!page) return;
    const component = await resolve(page);
    await this.nav?.push(component, params);
  }

  async pop(): Promise<void> {
    await this.nav?.pop();
  }

  async setRoot(page: PageRef, params?: NavParamsRecord): Promise<void> {
    const component = await resolve(page);
    await this.nav?.setRoot(component, params);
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
}

/** Provided by each screen; closes that screen. */
@Injectable()
export class ViewCtrl {
  private readonly navCtrl = inject(NavCtrl);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  dismiss(): Promise<void> {
    return this.navCtrl.remove(this.host.nativeElement);
  }
}
