/*
 * Runs the back gesture against fakes of the platform, the device and the navigation. The device
 * and navigation fakes write their actions into one shared log, and the platform fake keeps the
 * handler it is given. A test calls start() first and then runs that handler itself, in place of a
 * real gesture, and compares the log.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { DeviceBackButton } from '../platform/back-button';
import { CoreService } from '../services/core.service';
import { NavCtrl } from '../services/nav-ctrl';
import { BackGesture, SCREEN_BACK_PRIORITY } from './back-gesture';

describe('BackGesture', () => {
  let log: string[];
  let handlers: { priority: number; run: () => Promise<void> | void }[];
  let canGoBack: boolean;
  // This object is shared by the tests, while the other fakes are built anew, so beforeEach has to
  // reset its flag.
  const core = { isLoading: false };

  function build(): BackGesture {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, run: () => Promise<void> | void) =>
                handlers.push({ priority, run }),
            },
          },
        },
        {
          provide: DeviceBackButton,
          useValue: {
            // push returns the new length of the log; void turns that into undefined, so the
            // promise resolves with no value.
            takeOver: () => Promise.resolve(void log.push('take over')),
            exit: () => Promise.resolve(void log.push('exit')),
          },
        },
        { provide: CoreService, useValue: core },
        {
          provide: NavCtrl,
          useValue: {
            // The variable is read at the time of the call, so a test can still change it after
            // start().
            canGoBack: () => Promise.resolve(canGoBack),
            pop: () => Promise.resolve(void log.push('pop')),
          },
        },
      ],
    });
    return TestBed.inject(BackGesture);
  }

  beforeEach(() => {
    log = [];
    handlers = [];
    canGoBack = true;
    core.isLoading = false;
  });

  it('starts once: one handler below the menu and the overlays, and the gesture taken over', async () => {
    const gesture = build();
    await gesture.start();
    // The second start() returns at the started flag, before it subscribes or takes the gesture
    // over again.
    await gesture.start();
    expect(handlers.map((h) => h.priority)).toEqual([SCREEN_BACK_PRIORITY]);
    expect(SCREEN_BACK_PRIORITY).toBeLessThan(99);
    expect(log).toEqual(['take over']);
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['closes the screen on top', true, false, ['pop']],
    ['closes the app on the first screen', false, false, ['exit']],
    ['does nothing under the loading indicator', true, true, []],
    ['does nothing under the indicator on the first screen either', false, true, []],
  ])('%s', async (_, above, loading, wanted) => {
    const gesture = build();
    await gesture.start();
    // Drops the 'take over' entry written by start(), so the log holds only what the gesture does.
    log = [];
    canGoBack = above;
    core.isLoading = loading;
    await handlers[0].run();
    expect(log).toEqual(wanted);
  });
});
