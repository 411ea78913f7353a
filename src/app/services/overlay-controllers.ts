import { InjectionToken, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export type LoadingCreator = Pick<LoadingController, 'create'>;
export type ToastCreator = Pick<ToastController, 'create'>;

/**
 * The loading indicator's controller, fetched on first use: no start screen shows one, so
 * ion-loading stays out of the start-up scripts.
 */
export const LOADING_CONTROLLER = new InjectionToken<() => Promise<LoadingCreator>>(
  'LoadingController',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return once(() =>
        import('@ionic/angular/loading-controller').then((m) => injector.get(m.LoadingController)),
      );
    },
  },
);

/** The toast controller, fetched on first use for the same reason. */
export const TOAST_CONTROLLER = new InjectionToken<() => Promise<ToastCreator>>('ToastController', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return once(() =>
      import('@ionic/angular/toast-controller').then((m) => injector.get(m.ToastController)),
    );
  },
});

/** One fetch, however often asked; a failed fetch (no network in a browser) is tried again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
