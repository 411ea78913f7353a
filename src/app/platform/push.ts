import { Injectable, InjectionToken, inject } from '@angular/core';
import type {
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { PLATFORM_NAME } from './device-platform';
import type { PluginLoader } from './native';

/**
 * The data fields of a notice, under the names they arrive with (on iOS the routing fields
 * carry the "gcm.notification." prefix), plus `foreground`.
 */
export interface PushData {
  /** True when the notice arrived while the application was in the foreground. */
  foreground?: boolean;
  [field: string]: unknown;
}

/** One received push notice. */
export interface PushPayload {
  title?: string;
  body?: string;
  additionalData: PushData;
}

/** What the push layer reports, for the whole run. */
export interface PushHandlers {
  registration(id: string): void;
  notification(payload: PushPayload): void;
  error(error: unknown): void;
}

/** The plugin calls the application makes. */
export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'addListener' | 'requestPermissions' | 'register'
>;

/** Loads the plugin on first use, so a browser build never carries it. */
export const PUSH_PLUGIN = new InjectionToken<PluginLoader<PushPlugin>>('PushPlugin', {
  providedIn: 'root',
  factory: () => () =>
    import('@capacitor/push-notifications').then((module) => ({
      plugin: module.PushNotifications,
    })),
});

/** A notice as the routing reads it; the data fields are copied as they came. */
export function toPushPayload(notice: PushNotificationSchema, foreground: boolean): PushPayload {
  const data: unknown = notice.data;
  const fields = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return {
    title: notice.title,
    body: notice.body,
    additionalData: { ...fields, foreground },
  };
}

/**
 * Push notices. On a phone the plugin registers with the push service and reports the
 * registration id, every notice and every error; a browser has no push and registers nothing.
 */
@Injectable({ providedIn: 'root' })
export class DevicePush {
  private readonly plugin = inject(PUSH_PLUGIN);
  private readonly platform = inject(PLATFORM_NAME);

  async start(handlers: PushHandlers): Promise<void> {
    if (this.platform() === 'web') return;
    try {
      const push = (await this.plugin()).plugin;
      await push.addListener('registration', (token) => handlers.registration(token.value));
      await push.addListener('registrationError', (error) => handlers.error(error));
      // Received: the application is showing. Action performed: the patient tapped the notice
      // in the tray while the application was in the background or closed.
      await push.addListener('pushNotificationReceived', (notice) =>
        handlers.notification(toPushPayload(notice, true)),
      );
      await push.addListener('pushNotificationActionPerformed', (action) =>
        handlers.notification(toPushPayload(action.notification, false)),
      );
      // Without the permission no notice shows in the tray, yet the registration id still
      // comes, so registration goes ahead whatever the answer.
      await push.requestPermissions();
      await push.register();
    } catch (error) {
      handlers.error(error);
    }
  }
}
