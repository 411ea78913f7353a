import { TestBed } from '@angular/core/testing';
import { APP_PLUGIN, DeviceBackButton } from './back-button';
import { PLATFORM_NAME, PlatformName } from './device-platform';
import { pluginLoader } from '../../testing/device';

describe('DeviceBackButton', () => {
  let calls: unknown[][];
  let loads: number;

  const app = {
    addListener: (event: string, listener: () => void) => {
      // The listener is created inside `takeOver`, out of the test's reach, so only its type is
      // logged.
      calls.push(['listen', event, typeof listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: () => {
      calls.push(['exit']);
      return Promise.resolve();
    },
  };

  function build(platform: PlatformName): DeviceBackButton {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: () => platform },
        { provide: APP_PLUGIN, useValue: pluginLoader(app, () => loads++) },
      ],
    });
    return TestBed.inject(DeviceBackButton);
  }

  beforeEach(() => {
    calls = [];
    loads = 0;
  });

  it.each<[PlatformName, unknown[][]]>([
    ['android', [['listen', 'backButton', 'function'], ['exit']]],
    // iOS has no back gesture of the system, a browser its own history: nothing is loaded.
    ['ios', []],
    ['web', []],
  ])(
    'on %s takes the gesture over and closes the app through the plugin',
    async (platform, wanted) => {
      const back = build(platform);
      await back.takeOver();
      await back.exit();
      expect(calls).toEqual(wanted);
      // `takeOver` and `exit` each run the loader before their one plugin call: 2 loads on
      // Android, 0 on iOS and the web.
      expect(loads).toBe(wanted.length);
    },
  );

  it('fails when the plugin fails, so the caller sees it', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: () => 'android' },
        {
          provide: APP_PLUGIN,
          useValue: pluginLoader({
            // The loader itself succeeds here; the rejection comes from `addListener` and reaches
            // the caller because `takeOver` awaits it without a catch.
            addListener: () => Promise.reject(new Error('not available')),
            exitApp: () => Promise.resolve(),
          }),
        },
      ],
    });
    await expect(TestBed.inject(DeviceBackButton).takeOver()).rejects.toThrow('not available');
  });
});
