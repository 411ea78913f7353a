import { Injectable, InjectionToken, inject } from '@angular/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { PLATFORM_NAME, type PlatformName } from './device-platform';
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

/** The messaging-service calls the application makes. */
export type PushPlugin = Pick<
  FirebaseMessagingPlugin,
  'addListener' | 'requestPermissions' | 'getToken'
>;

/** The calls that put a notice in Android's tray while the application is showing. */
export type TrayPlugin = Pick<LocalNotificationsPlugin, 'addListener' | 'schedule'>;

/** Loads the plugin on first use, so a browser build never carries it. */
export const PUSH_PLUGIN = new InjectionToken<PluginLoader<PushPlugin>>('PushPlugin', {
  providedIn: 'root',
  factory: () => () =>
    import('@capacitor-firebase/messaging').then((module) => ({
      plugin: module.FirebaseMessaging,
    })),
});

export const TRAY_PLUGIN = new InjectionToken<PluginLoader<TrayPlugin>>('TrayPlugin', {
  providedIn: 'root',
  factory: () => () =>
    import('@capacitor/local-notifications').then((module) => ({
      plugin: module.LocalNotifications,
    })),
});

/** A notice as a plugin hands it over: the messaging service's, or the tray copy's. */
export type PushNotice = Pick<Notification, 'title' | 'body' | 'data'>;

/** A notice as the routing reads it; the data fields are copied as they came. */
export function toPushPayload(notice: PushNotice, foreground: boolean): PushPayload {
  const data: unknown = notice.data;
  const fields = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return {
    title: notice.title,
    body: notice.body,
    additionalData: { ...fields, foreground },
  };
}

/**
 * iOS reports a notice that shows (one with an alert) twice: from the notification centre,
 * with an id, and as the app's remote-notification copy, without one (its data is the whole
 * payload, `aps` included). The copy is dropped; a silent notice (no alert) comes only that
 * way and is taken.
 */
function isBackgroundCopy(notice: Notification): boolean {
  if (notice.id !== undefined) return false;
  const data: unknown = notice.data;
  const aps =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>)['aps'] : null;
  return (
    aps !== null &&
    typeof aps === 'object' &&
    (aps as Record<string, unknown>)['alert'] !== undefined
  );
}

/** Tray notice ids are Java ints on Android. */
const TRAY_ID_RANGE = 2 ** 31 - 1;

/**
 * Push notices over the backend's messaging service. On a phone the registration id is the
 * service's token, reported at every start and whenever the service renews it; every notice
 * and every error are reported too. A browser has no push and registers nothing.
 *
 * How a notice shows while the application is in the foreground: iOS shows none of its own
 * (the shell's presentation options leave out the banner; the application asks in a dialog),
 * while on Android the messaging service shows none at all, so a copy goes to the tray here.
 */
@Injectable({ providedIn: 'root' })
export class DevicePush {
  private readonly plugin = inject(PUSH_PLUGIN);
  private readonly tray = inject(TRAY_PLUGIN);
  private readonly platform = inject(PLATFORM_NAME);
  private lastTrayId = 0;
  /**
   * Whether the patient allowed notices; without it a tray copy would ask again. A notice
   * the plugin kept from before the app listened comes ahead of the answer, and waits for it.
   */
  private readonly mayNotify: Promise<boolean>;
  private answered!: (allowed: boolean) => void;

  constructor() {
    this.mayNotify = new Promise((done) => (this.answered = done));
  }

  async start(handlers: PushHandlers): Promise<void> {
    const platform = this.platform();
    if (platform === 'web') return;
    let push: PushPlugin;
    try {
      push = (await this.plugin()).plugin;
      await push.addListener('tokenReceived', ({ token }) => handlers.registration(token));
      // Received: the application is showing. Action performed: the patient tapped the notice
      // in the tray while the application was in the background or closed.
      await push.addListener('notificationReceived', ({ notification }) =>
        this.received(notification, platform, handlers),
      );
      await push.addListener('notificationActionPerformed', ({ notification }) =>
        handlers.notification(toPushPayload(notification, false)),
      );
    } catch (error) {
      handlers.error(error);
      return;
    }
    if (platform === 'android') await this.listenToTray(handlers);
    // Without the permission no notice shows, yet the token still comes, so registration goes
    // ahead whatever the answer. Without the shell's messaging configuration the token call
    // fails: that is reported like any push error and the application runs on without push.
    try {
      this.answered((await push.requestPermissions()).receive === 'granted');
    } catch (error) {
      this.answered(false);
      handlers.error(error);
    }
    try {
      const { token } = await push.getToken();
      handlers.registration(token);
    } catch (error) {
      handlers.error(error);
    }
  }

  private received(notice: Notification, platform: PlatformName, handlers: PushHandlers): void {
    if (platform === 'ios' && isBackgroundCopy(notice)) return;
    handlers.notification(toPushPayload(notice, true));
    if (platform === 'android') void this.showInTray(notice, handlers);
  }

  /** A tap on a tray copy is handled as a tap on the notice itself. */
  private async listenToTray(handlers: PushHandlers): Promise<void> {
    try {
      await (
        await this.tray()
      ).plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
        handlers.notification(
          toPushPayload(
            { title: notification.title, body: notification.body, data: notification.extra },
            false,
          ),
        ),
      );
    } catch (error) {
      handlers.error(error);
    }
  }

  /** Android: the notice in the tray, as it would show with the application in the background. */
  private async showInTray(notice: Notification, handlers: PushHandlers): Promise<void> {
    // A data-only message shows nothing in the background either.
    if (!notice.title && !notice.body) return;
    if (!(await this.mayNotify)) return;
    // A new id for every copy, also across starts, so that no copy replaces an earlier one.
    const now = Date.now() % TRAY_ID_RANGE;
    const id = now > this.lastTrayId ? now : (this.lastTrayId % TRAY_ID_RANGE) + 1;
    this.lastTrayId = id;
    try {
      await (
        await this.tray()
      ).plugin.schedule({
        notifications: [
          {
            id,
            title: notice.title ?? '',
            body: notice.body ?? '',
            extra: notice.data,
            // Heads-up, as a notice of the messaging service; shown now, so no exact alarm
            // (which would open the alarm settings on a phone that does not allow them).
            foreground: true,
            isExactNotification: false,
          },
        ],
      });
    } catch (error) {
      handlers.error(error);
    }
  }
}
