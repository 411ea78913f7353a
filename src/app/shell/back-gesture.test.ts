/*
 * Plays the back gesture and the Escape key against fake Ionic, device and navigation services,
 * and checks the effects as entries in a shared `log`. `build` wires the fakes, `start` registers
 * handlers through them, and `gesture` runs those handlers by priority. Overlays are plain
 * elements put in the document body. The fakes read `log`, `canGoBack` and `topScreen` when
 * called, so a test may set these after `start`.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { DeviceBackButton } from '../platform/back-button';
import { CoreService } from '../services/core.service';
import { NavCtrl } from '../services/nav-ctrl';
import { BackGesture, DIALOG_BACK_PRIORITY, SCREEN_BACK_PRIORITY } from './back-gesture';

/**
 * A handler that never calls `next` ends the gesture there; calling it passes the gesture to the
 * next lower priority.
 */
type Handler = (next: () => void) => Promise<void> | void;

describe('BackGesture', () => {
  let log: string[];
  let handlers: { priority: number; run: Handler }[];
  let canGoBack: boolean;
  let topScreen: HTMLElement | undefined;
  // One object serves all the tests, so `beforeEach` resets its flag.
  const core = { isLoading: false };

  // Call it once per test: TestBed refuses new configuration after its first inject.
  function build(): BackGesture {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            backButton: {
              // Returns the array's new length, not a subscription, so nothing can be unsubscribed
              // through this fake.
              subscribeWithPriority: (priority: number, run: Handler) =>
                handlers.push({ priority, run }),
            },
          },
        },
        {
          provide: DeviceBackButton,
          useValue: {
            takeOver: () => Promise.resolve(void log.push('take over')),
            exit: () => Promise.resolve(void log.push('exit')),
          },
        },
        { provide: CoreService, useValue: core },
        {
          provide: NavCtrl,
          useValue: {
            canGoBack: () => Promise.resolve(canGoBack),
            top: () => Promise.resolve(topScreen),
            pop: () => Promise.resolve(void log.push('pop')),
          },
        },
      ],
    });
    return TestBed.inject(BackGesture);
  }

  /** Runs the gesture as Ionic does: the highest handler first, each may hand over. */
  async function gesture(): Promise<void> {
    // Sorts a copy, because the registration order in `handlers` is itself checked.
    const queue = [...handlers].sort((a, b) => b.priority - a.priority);
    const run = async (): Promise<void> => {
      const handler = queue.shift();
      if (!handler) return;
      let handedOver: Promise<void> | undefined;
      // `next` returns nothing to wait on, so the lower handler's promise is kept and awaited
      // below. Without that, a test could read `log` before 'pop' is written.
      await handler.run(() => {
        handedOver = run();
      });
      await handedOver;
    };
    await run();
  }

  /** A presented overlay as Ionic leaves it in the page; closing it is logged. */
  function overlay(
    tag: string,
    { backdropDismiss = tag !== 'ion-loading', hidden = false } = {},
  ): HTMLElement {
    // Overlays stack by creation: in an empty body an alert gets index 1 and a toast added after
    // it 2. An index can repeat if an overlay is removed between two additions.
    const element = Object.assign(document.createElement(tag), {
      overlayIndex: document.body.children.length + 1,
      backdropDismiss,
      dismiss: (_data: unknown, role: string) => {
        log.push(`close ${tag} (${role})`);
        element.remove();
        return Promise.resolve(true);
      },
    });
    // The element stays in the page, as a dialog does while its closing runs.
    if (hidden) element.classList.add('overlay-hidden');
    document.body.appendChild(element);
    return element;
  }

  // The page is never attached to the document; only the fake `top` hands it out.
  function screen(withBackControl: boolean): HTMLElement {
    const page = document.createElement('page-x');
    if (withBackControl) {
      page.innerHTML = '<app-title-row><button class="back-control"></button></app-title-row>';
    }
    return page;
  }

  beforeEach(() => {
    log = [];
    handlers = [];
    canGoBack = true;
    topScreen = screen(true);
    core.isLoading = false;
  });

  // Nothing dismisses the toasts, so they would otherwise lie in the next test's stack.
  afterEach(() => document.body.replaceChildren());

  it('starts once: one handler above the overlays, one below the menu; the gesture taken over', async () => {
    const back = build();
    await back.start();
    // The second start must add neither a handler nor another 'take over'.
    await back.start();
    expect(handlers.map((h) => h.priority)).toEqual([DIALOG_BACK_PRIORITY, SCREEN_BACK_PRIORITY]);
    // Ionic's overlays register at 100, its menu at 99.
    expect(DIALOG_BACK_PRIORITY).toBeGreaterThan(100);
    expect(SCREEN_BACK_PRIORITY).toBeLessThan(99);
    expect(log).toEqual(['take over']);
  });

  it.each<[string, () => void, string[]]>([
    [
      'a toast over an alert: the alert closes',
      () => overlay('ion-alert'),
      ['close ion-alert (backdrop)'],
    ],
    [
      'a toast over the photo sheet: the sheet closes',
      () => overlay('ion-action-sheet'),
      ['close ion-action-sheet (backdrop)'],
    ],
    [
      'a toast over a picker: the picker closes',
      () => overlay('ion-modal'),
      ['close ion-modal (backdrop)'],
    ],
    ['a toast over the dots indicator: nothing', () => overlay('ion-loading'), []],
    [
      'a toast over a dialog that asks for an answer: nothing',
      () => overlay('ion-alert', { backdropDismiss: false }),
      [],
    ],
    [
      'a toast over an alert over the indicator: the alert closes',
      () => (overlay('ion-loading'), overlay('ion-alert')),
      ['close ion-alert (backdrop)'],
    ],
    [
      'a toast over the indicator over a sheet: nothing',
      () => {
        // Call order sets the stack: sheet 1, indicator 2, toast 3. The indicator lies directly
        // under the toast and has `backdropDismiss` false, so the sheet below it must stay open.
        overlay('ion-action-sheet');
        overlay('ion-loading');
      },
      [],
    ],
    ['a toast over a screen: the screen closes', () => undefined, ['pop']],
    [
      'a toast over a dialog already going: the screen closes',
      () => overlay('ion-alert', { hidden: true }),
      ['pop'],
    ],
  ])('%s', async (_case, beneath, wanted) => {
    const back = build();
    await back.start();
    // Drops the 'take over' entry that starting wrote.
    log = [];
    beneath();
    overlay('ion-toast');
    await gesture();
    // A dialog closes as a tap beside it would.
    expect(log).toEqual(wanted);
  });

  it.each<[string, boolean, boolean, boolean, string[]]>([
    // case, a screen above the root, its back control, the core indicator asked for, wanted
    ['closes the screen on top', true, true, false, ['pop']],
    ['leaves a pushed screen without a back control (registration, login)', true, false, false, []],
    ['closes the app on the first screen', false, false, false, ['exit']],
    ['does nothing while the loading indicator is on its way', true, true, true, []],
    ['does nothing under the indicator on the first screen either', false, false, true, []],
  ])('%s', async (_, above, backControl, loading, wanted) => {
    const back = build();
    await back.start();
    log = [];
    canGoBack = above;
    topScreen = screen(backControl);
    // No ion-loading element is added here, so the flag alone must stop the gesture.
    core.isLoading = loading;
    await gesture();
    expect(log).toEqual(wanted);
  });

  // Unlike the gesture, Escape with a lone toast must not pop the screen, although `canGoBack` is
  // true.
  it.each<[string, () => void, string[]]>([
    [
      'a toast over an alert: the alert closes',
      () => overlay('ion-alert'),
      ['close ion-alert (backdrop)'],
    ],
    ['a toast over the indicator: nothing', () => overlay('ion-loading'), []],
    ['a toast alone: nothing', () => undefined, []],
  ])('Escape, %s', async (_case, beneath, wanted) => {
    await build().start();
    log = [];
    beneath();
    overlay('ion-toast');
    // Dispatch is synchronous and nothing is awaited before the check, so the close must happen
    // within the key listener itself.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(log).toEqual(wanted);
  });

  it('Escape with a dialog on top is left to Ionic, which closes it itself', async () => {
    await build().start();
    log = [];
    // The reverse of the other cases: toast 1, alert 2. No real Ionic overlay runs here, so the
    // empty log shows that the tested code left the alert alone.
    overlay('ion-toast');
    overlay('ion-alert');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(log).toEqual([]);
  });
});
