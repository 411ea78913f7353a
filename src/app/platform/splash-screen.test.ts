/*
 * Checks that hiding the splash screen reaches the plugin once on a phone and that a browser does
 * not even load it.
 */
import { buildFacility } from '../../testing/device';
import { DeviceSplashScreen, SPLASH_SCREEN_PLUGIN } from './splash-screen';

describe('DeviceSplashScreen', () => {
  const plugin = { hide: vi.fn(() => Promise.resolve()) };
  // Without this, calls from another test would add to the count of one expected below.
  beforeEach(() => plugin.hide.mockClear());

  it("hides the phone's splash screen", async () => {
    const { facility } = buildFacility(DeviceSplashScreen, SPLASH_SCREEN_PLUGIN, plugin, true);
    await facility.hide();
    expect(plugin.hide).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a browser and never loads the plugin', async () => {
    const { facility, loads } = buildFacility(
      DeviceSplashScreen,
      SPLASH_SCREEN_PLUGIN,
      plugin,
      false,
    );
    await facility.hide();
    expect(loads()).toBe(0);
  });
});
