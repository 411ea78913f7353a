/*
 * Checks the two ways a web address leaves the application: through the launcher plugin in the
 * native shell, through `window.open` in a browser. `build` picks the way by overriding
 * LINKS_NATIVE, while `opened`, `loads` and `failure` are reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceExternalLink, LINKS_NATIVE, LINK_LAUNCHER_PLUGIN } from './external-link';
import { pluginLoader } from '../../testing/device';

describe('DeviceExternalLink', () => {
  const url = 'https://halvicor.example';
  let loads: number;
  let opened: { url: string }[];
  let failure: unknown;
  const plugin = {
    // The address is recorded before the outcome is decided, so a rejected call still shows up in
    // `opened`.
    openUrl: (options: { url: string }) => {
      opened.push(options);
      return failure ? Promise.reject(failure as Error) : Promise.resolve({ completed: true });
    },
  };

  function build(native: boolean): DeviceExternalLink {
    TestBed.configureTestingModule({
      providers: [
        { provide: LINKS_NATIVE, useValue: () => native },
        {
          provide: LINK_LAUNCHER_PLUGIN,
          useValue: pluginLoader(plugin, () => loads++),
        },
      ],
    });
    return TestBed.inject(DeviceExternalLink);
  }

  beforeEach(() => {
    loads = 0;
    opened = [];
    failure = undefined;
  });
  afterEach(() => vi.restoreAllMocks());

  it('hands the address to the app launcher on a phone and opens no window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await build(true).openExternal(url);
    expect(opened).toEqual([{ url }]);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a new window without a handle on the app in a browser, never loading the plugin', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await build(false).openExternal(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(loads).toBe(0);
  });

  it('passes a failing launcher on to the caller', async () => {
    failure = { message: 'no handler' };
    // Both outcomes become plain values: an unexpected success yields "opened" and fails the check
    // below.
    const outcome = await build(true)
      .openExternal(url)
      .then(
        () => 'opened',
        (error: unknown) => error,
      );
    // `toBe` demands the same object, so wrapping the launcher's error in a new one would break
    // this.
    expect(outcome).toBe(failure);
  });
});
