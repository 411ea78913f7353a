import {
  EnvironmentProviders,
  Injectable,
  Provider,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { isNative } from './platform/native';
import { PushHandlers, PushPayload, DevicePush } from './platform/push';
import { NavCtrl, PageName, PageParamsMap } from './services/nav-ctrl';

/**
 * What the browser tests reach as `window.__halvicorTest`. Only the "e2e" build configuration
 * has this file (it replaces test-build.ts); production and `npm start` never carry it.
 */
export interface HalvicorTestHooks {
  /** Opens a screen by page name on top of the root stack, as a control would. */
  open(page: string, params?: object): Promise<void>;
  /**
   * Hands the push layer a notice; false while the app has not registered yet, and always in
   * the phone shell, where notices come through the push plugin.
   */
  push(payload: PushPayload): boolean;
  /** Reports a registration id, as the push service does; false as `push` is. */
  register(id: string): boolean;
}

declare global {
  interface Window {
    __halvicorTest?: HalvicorTestHooks;
  }
}

/** A push layer that takes its notices from the test instead of a push service. */
@Injectable()
export class TestPushService {
  handlers?: PushHandlers;

  start(handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
    return Promise.resolve();
  }
}

export const testBuildProviders: (Provider | EnvironmentProviders)[] = [
  TestPushService,
  // In the phone shell of the browser tests the push plugin itself answers.
  {
    provide: DevicePush,
    useFactory: () => (isNative() ? new DevicePush() : inject(TestPushService)),
  },
  provideAppInitializer(() => {
    const nav = inject(NavCtrl);
    const push = inject(TestPushService);
    window.__halvicorTest = {
      open: (page, params) =>
        nav.push(page as PageName, params as PageParamsMap[PageName] | undefined),
      push: (payload) => {
        if (!push.handlers) return false;
        push.handlers.notification(payload);
        return true;
      },
      register: (id) => {
        if (!push.handlers) return false;
        push.handlers.registration(id);
        return true;
      },
    };
  }),
];
