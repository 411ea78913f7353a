/*
 * Runs the push layer against two hand-written fakes, one for the messaging plugin and one for the
 * tray plugin, with no device or network. Both fakes write to one shared call log and listener
 * table, so a test can check the order of calls across plugins and later fire an event as the
 * platform would. A typical test adjusts the fakes, builds the service for a chosen platform,
 * awaits its start, emits events and reads what the handlers collected. Work that the service
 * starts without awaiting, such as the tray copy, needs a settle before the assertions.
 */
import { TestBed } from '@angular/core/testing';
import type { Notification } from '@capacitor-firebase/messaging';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { settle } from '../../testing/fakes';
import { PLATFORM_NAME, PlatformName } from './device-platform';
import {
  PUSH_PLUGIN,
  PushHandlers,
  PushPayload,
  DevicePush,
  TRAY_PLUGIN,
  toPushPayload,
} from './push';
import { pluginLoader } from '../../testing/device';

/**
 * The parameter is `never` so that listeners with differing event types are all assignable here;
 * the price is the cast in `emit`.
 */
type Listener = (event: never) => void;

/** Listeners by event name, and the calls made, in order, shared by both fakes. */
class Calls {
  /**
   * Holds one listener per event name across both plugins: a second registration under the same
   * name replaces the first.
   */
  readonly listeners = new Map<string, Listener>();
  /**
   * Tray scheduling is not logged here; it shows up in the tray fake's `shown` instead.
   */
  readonly made: string[] = [];

  listen(name: string, listener: Listener) {
    this.made.push('listen ' + name);
    this.listeners.set(name, listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
  /**
   * Runs the listener synchronously. With no listener under that name nothing happens and nothing
   * throws, so a missing registration shows only as an absent result.
   */
  emit(name: string, event: unknown): void {
    this.listeners.get(name)?.(event as never);
  }
}

class FakeMessaging {
  /**
   * The answers are promises held in fields, so a test can swap in a rejected or still pending
   * one, which must happen before `start` asks for it.
   */
  permission: Promise<unknown> = Promise.resolve({ receive: 'granted' });
  token: Promise<{ token: string }> = Promise.resolve({ token: 'fcm-1' });
  constructor(private readonly calls: Calls) {}

  addListener(name: string, listener: Listener) {
    return this.calls.listen(name, listener);
  }
  requestPermissions() {
    this.calls.made.push('permission');
    return this.permission;
  }
  getToken() {
    this.calls.made.push('token');
    return this.token;
  }
}

class FakeTray {
  readonly shown: LocalNotificationSchema[] = [];
  /**
   * While set, `schedule` rejects with this very error and leaves `shown` untouched.
   */
  failure?: Error;
  constructor(private readonly calls: Calls) {}

  addListener(name: string, listener: Listener) {
    return this.calls.listen(name, listener);
  }
  schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
    if (this.failure) return Promise.reject(this.failure);
    this.shown.push(...notifications);
    return Promise.resolve({ notifications: notifications.map(({ id }) => ({ id })) });
  }
}

/**
 * `extra` is spread last, so it can override any default, the id included.
 */
const notice = (data: unknown, extra: Partial<Notification> = {}): Notification => ({
  id: 'n1',
  title: 'New offer',
  body: 'Open it',
  data,
  ...extra,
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
  let calls: Calls;
  let messaging: FakeMessaging;
  let tray: FakeTray;
  let loads: number;
  let seen: { registrations: string[]; notices: PushPayload[]; errors: unknown[] };
  // The handlers look up `seen` at call time, so this one object keeps working after `beforeEach`
  // assigns a fresh record.
  const handlers: PushHandlers = {
    registration: (id) => seen.registrations.push(id),
    notification: (payload) => seen.notices.push(payload),
    error: (error) => seen.errors.push(error),
  };

  // The platform token holds a function, hence the wrapped value. Call this after `beforeEach` has
  // made the fakes, since the providers capture the instances current at that moment.
  function build(platform: PlatformName): DevicePush {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: () => platform },
        { provide: PUSH_PLUGIN, useValue: pluginLoader(messaging, () => loads++) },
        { provide: TRAY_PLUGIN, useValue: pluginLoader(tray, () => loads++) },
      ],
    });
    return TestBed.inject(DevicePush);
  }

  beforeEach(() => {
    calls = new Calls();
    messaging = new FakeMessaging(calls);
    tray = new FakeTray(calls);
    loads = 0;
    seen = { registrations: [], notices: [], errors: [] };
  });

  it('in a browser registers nothing and never loads a plugin', async () => {
    await build('web').start(handlers);
    expect(loads).toBe(0);
  });

  // The listeners must come before the permission request, which can stay open for long while
  // notices already arrive. Android adds the tray listener between the two.
  it.each<[PlatformName, string[]]>([
    ['ios', []],
    ['android', ['listen localNotificationActionPerformed']],
  ])(
    'on %s listens first, then asks and takes the token as the registration id',
    async (platform, trayListener) => {
      await build(platform).start(handlers);
      expect(calls.made).toEqual([
        'listen tokenReceived',
        'listen notificationReceived',
        'listen notificationActionPerformed',
        ...trayListener,
        'permission',
        'token',
      ]);
      // A renewed token travels through the listener, not through `getToken`, and reaches the same
      // handler: "fcm-1" comes from the start, "fcm-2" from this event.
      calls.emit('tokenReceived', { token: 'fcm-2' });
      expect(seen.registrations).toEqual(['fcm-1', 'fcm-2']);
    },
  );

  it('a received notice is in the foreground, a tapped one is not', async () => {
    await build('ios').start(handlers);
    calls.emit('notificationReceived', { notification: notice({ 'gcm.notification.type': '3' }) });
    calls.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: notice({ 'gcm.notification.type': '4', file: 'f' }),
    });
    expect(seen.notices.map((payload) => payload.additionalData)).toEqual([
      { 'gcm.notification.type': '3', foreground: true },
      { 'gcm.notification.type': '4', file: 'f', foreground: false },
    ]);
  });

  describe('iOS: the two reports of a notice that shows', () => {
    const fields = { 'gcm.notification.type': '1', 'gcm.message_id': 'm1' };
    // The notification centre's report: id, texts, and the payload as data.
    const shown = notice({ ...fields, aps: { alert: { title: 'New offer', body: 'Open it' } } });
    // The remote-notification report of the same notice: the payload only.
    const copy = { data: shown.data };

    // The decision looks at each report alone, with no memory of earlier ones: the copy has no id
    // but has `aps.alert`, so it is dropped, while the other is kept for its id "n1". That is why
    // either order gives one notice.
    it.each([
      ['the copy first', [copy, shown]],
      ['the copy last', [shown, copy]],
    ])('take the notice once, %s', async (_case, reports) => {
      await build('ios').start(handlers);
      reports.forEach((notification) => calls.emit('notificationReceived', { notification }));
      expect(seen.notices).toHaveLength(1);
      expect(seen.notices[0].title).toBe('New offer');
    });

    // A missing id alone is not enough to drop a report. Here `alert` is undefined in the first
    // case and `aps` itself in the second, so neither counts as a copy.
    it.each([
      ['no alert', { 'content-available': 1 }],
      ['no aps at all', undefined],
    ])('a silent notice (%s), reported only without an id, is taken', async (_case, aps) => {
      await build('ios').start(handlers);
      const data = aps ? { ...fields, aps } : fields;
      calls.emit('notificationReceived', { notification: { data } });
      expect(seen.notices.map((payload) => payload.additionalData)).toEqual([
        { ...data, foreground: true },
      ]);
    });
  });

  it('Android: a notice the plugin kept from before the app listened gets its tray copy', async () => {
    // Keeps the permission request pending until the test calls `answer`, which freezes `start` at
    // that step.
    let answer!: (value: { receive: string }) => void;
    messaging.permission = new Promise((done) => (answer = done));
    // The plugin hands over what it kept as soon as the listener is added.
    const listen = messaging.addListener.bind(messaging);
    // The original method was bound beforehand, so this replacement can still register the
    // listener first and then emit to it, all before `start` gets its promise back.
    messaging.addListener = (name: string, listener: Listener) => {
      const added = listen(name, listener);
      if (name === 'notificationReceived') {
        calls.emit(name, { notification: notice({ type: '1', offer_id: '7' }) });
      }
      return added;
    };
    const started = build('android').start(handlers);
    // Awaiting `started` here would hang, as the permission is still unanswered; settling lets the
    // pending work run as far as it can.
    await settle();
    expect(seen.notices).toHaveLength(1);
    // No copy before the patient answered: it would ask again.
    expect(tray.shown).toEqual([]);
    answer({ receive: 'granted' });
    await started;
    // `start` does not wait for the tray copy, so its completion alone does not mean that the copy
    // has been scheduled.
    await settle();
    expect(tray.shown).toMatchObject([{ title: 'New offer', extra: { type: '1', offer_id: '7' } }]);
  });

  it.each<[PlatformName, number]>([
    ['ios', 0],
    ['android', 1],
  ])('a notice received in the foreground on %s puts %i copy in the tray', async (platform, n) => {
    await build(platform).start(handlers);
    calls.emit('notificationReceived', { notification: notice({ type: '1', offer_id: '7' }) });
    // The copy is made in the background. On iOS the same wait gives an unwanted copy the time to
    // appear.
    await settle();
    expect(seen.notices).toHaveLength(1);
    expect(tray.shown).toHaveLength(n);
  });

  it('Android: the tray copy carries the notice; tapping it is handled as a tap', async () => {
    await build('android').start(handlers);
    calls.emit('notificationReceived', { notification: notice({ type: '2', package_Code: 'P' }) });
    calls.emit('notificationReceived', { notification: notice({ type: '1' }) });
    await settle();
    const [copy, second] = tray.shown;
    expect(copy).toMatchObject({
      title: 'New offer',
      body: 'Open it',
      extra: { type: '2', package_Code: 'P' },
      // An exact alarm would open the alarm settings on a phone that does not allow them.
      isExactNotification: false,
    });
    // Ids derive from the clock, and both notices may fall in the same millisecond. If the first
    // gets 500 and the clock still gives 500, the second takes 501.
    expect(second.id).not.toBe(copy.id);
    // The id must be a positive 32-bit signed integer. The remainder by 2 ** 31 - 1 may be 0, but
    // with no earlier id that falls to the other branch and gives 1.
    expect(Number.isInteger(copy.id) && copy.id > 0 && copy.id < 2 ** 31).toBe(true);
    // Hands the scheduled copy back as the tapped notice, so its `extra` has to bring the original
    // data fields through the round trip.
    calls.emit('localNotificationActionPerformed', { actionId: 'tap', notification: copy });
    // The last entry is read because the two foreground notices were recorded before the tap.
    expect(seen.notices.at(-1)).toEqual({
      title: 'New offer',
      body: 'Open it',
      additionalData: { type: '2', package_Code: 'P', foreground: false },
    });
  });

  it('Android: a data-only notice is routed but shows nothing in the tray', async () => {
    await build('android').start(handlers);
    calls.emit('notificationReceived', { notification: { id: 'd', data: { type: '3' } } });
    await settle();
    expect(seen.notices).toHaveLength(1);
    expect(tray.shown).toEqual([]);
  });

  // A refusal and a failed request both settle the permission answer to false. Were it left
  // unsettled after a failure, the tray copy would wait for ever.
  it.each(['denied', 'throws'])(
    'Android: notices not allowed (%s): no tray copy, which would ask again',
    async (answer) => {
      messaging.permission =
        answer === 'throws'
          ? Promise.reject(new Error('no'))
          : Promise.resolve({ receive: answer });
      await build('android').start(handlers);
      calls.emit('notificationReceived', { notification: notice({ type: '3' }) });
      await settle();
      expect(seen.notices).toHaveLength(1);
      expect(tray.shown).toEqual([]);
    },
  );

  // The notice handler runs before the tray is tried, so a rejected `schedule` adds an error
  // without costing the notice.
  it('a tray that cannot show the copy is reported; the notice is still handled', async () => {
    tray.failure = new Error('notifications disabled');
    await build('android').start(handlers);
    calls.emit('notificationReceived', { notification: notice({ type: '3' }) });
    await settle();
    expect(seen.notices).toHaveLength(1);
    expect(seen.errors).toEqual([tray.failure]);
  });

  // Permission and token are requested in separate try blocks, so a failure of the first does not
  // skip the second.
  it('a failed permission request is reported; the token is still taken', async () => {
    messaging.permission = Promise.reject(new Error('no permission dialog'));
    await build('ios').start(handlers);
    expect(seen.errors).toHaveLength(1);
    expect(seen.registrations).toEqual(['fcm-1']);
  });

  it('without the messaging configuration the token call fails: reported, never thrown', async () => {
    messaging.token = Promise.reject(new Error('Firebase is not configured'));
    await expect(build('android').start(handlers)).resolves.toBeUndefined();
    expect(seen.errors).toEqual([new Error('Firebase is not configured')]);
    expect(seen.registrations).toEqual([]);
  });

  // The very first registration rejects, which ends `start` early with one error, before the
  // permission and token requests.
  it('a plugin that cannot be reached is reported, and nothing more is asked', async () => {
    messaging.addListener = () => Promise.reject(new Error('not implemented'));
    await expect(build('ios').start(handlers)).resolves.toBeUndefined();
    expect(seen.errors).toHaveLength(1);
    expect(calls.made).not.toContain('token');
  });
});
