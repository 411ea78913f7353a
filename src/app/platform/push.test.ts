import { TestBed } from '@angular/core/testing';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { settle } from '../../testing/fakes';
import { PLATFORM_NAME, PlatformName } from './device-platform';
import { PUSH_PLUGIN, PushHandlers, PushPayload, DevicePush, toPushPayload } from './push';
import { pluginLoader } from '../../testing/device';

type Listener = (event: never) => void;

/** The plugin's listeners by event name, and the calls made, in order. */
class FakePushPlugin {
  readonly listeners = new Map<string, Listener>();
  readonly calls: string[] = [];
  permission: Promise<unknown> = Promise.resolve({ receive: 'granted' });

  addListener(name: string, listener: Listener) {
    this.calls.push('listen ' + name);
    this.listeners.set(name, listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
  requestPermissions() {
    this.calls.push('permission');
    return this.permission;
  }
  register() {
    this.calls.push('register');
    return Promise.resolve();
  }
  emit(name: string, event: unknown): void {
    this.listeners.get(name)?.(event as never);
  }
}

const notice = (data: unknown): PushNotificationSchema => ({
  id: 'n1',
  title: 'New offer',
  body: 'Open it',
  data,
});

describe('toPushPayload', () => {
  it('keeps the data fields under the names they came with and adds foreground', () => {
    const payload = toPushPayload(
      notice({ 'gcm.notification.type': '1', 'gcm.notification.offer_id': '7', file: 'x' }),
      true,
    );
    expect(payload).toEqual({
      title: 'New offer',
      body: 'Open it',
      additionalData: {
        'gcm.notification.type': '1',
        'gcm.notification.offer_id': '7',
        file: 'x',
        foreground: true,
      },
    });
  });

  it('a notice without data still has its foreground flag', () => {
    expect(toPushPayload(notice(undefined), false).additionalData).toEqual({ foreground: false });
  });
});

describe('DevicePush', () => {
  let plugin: FakePushPlugin;
  let loads: number;
  let seen: { registrations: string[]; notices: PushPayload[]; errors: unknown[] };
  const handlers: PushHandlers = {
    registration: (id) => seen.registrations.push(id),
    notification: (payload) => seen.notices.push(payload),
    error: (error) => seen.errors.push(error),
  };

  function build(platform: PlatformName): DevicePush {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: () => platform },
        {
          provide: PUSH_PLUGIN,
          useValue: pluginLoader(plugin, () => loads++),
        },
      ],
    });
    return TestBed.inject(DevicePush);
  }

  beforeEach(() => {
    plugin = new FakePushPlugin();
    loads = 0;
    seen = { registrations: [], notices: [], errors: [] };
  });

  it('in a browser registers nothing and never loads the plugin', async () => {
    await build('web').start(handlers);
    expect(loads).toBe(0);
  });

  it('on a phone listens first, then asks and registers; each event reaches its handler', async () => {
    await build('android').start(handlers);
    expect(plugin.calls).toEqual([
      'listen registration',
      'listen registrationError',
      'listen pushNotificationReceived',
      'listen pushNotificationActionPerformed',
      'permission',
      'register',
    ]);
    plugin.emit('registration', { value: 'id-1' });
    plugin.emit('registration', { value: 'id-2' });
    plugin.emit('pushNotificationReceived', notice({ type: '3' }));
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: notice({ type: '4' }),
    });
    plugin.emit('registrationError', { error: 'no service' });
    expect(seen.registrations).toEqual(['id-1', 'id-2']);
    expect(seen.notices.map((payload) => payload.additionalData)).toEqual([
      { type: '3', foreground: true },
      { type: '4', foreground: false },
    ]);
    expect(seen.errors).toEqual([{ error: 'no service' }]);
  });

  it('registers also when notices may not be shown', async () => {
    plugin.permission = Promise.resolve({ receive: 'denied' });
    await build('ios').start(handlers);
    expect(plugin.calls.at(-1)).toBe('register');
  });

  it('a failing plugin call is reported as an error, not thrown', async () => {
    plugin.permission = Promise.reject(new Error('not implemented'));
    await expect(build('ios').start(handlers)).resolves.toBeUndefined();
    await settle();
    expect(seen.errors).toHaveLength(1);
    expect(plugin.calls).not.toContain('register');
  });
});
