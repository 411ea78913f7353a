/*
 * Checks that the portrait lock reaches the plugin on a phone, and that in a browser the call
 * returns before the plugin is loaded.
 */
import { buildFacility } from '../../testing/device';
import { DeviceScreenOrientation, SCREEN_ORIENTATION_PLUGIN } from './screen-orientation';

describe('DeviceScreenOrientation', () => {
  const plugin = { lock: vi.fn(() => Promise.resolve()) };
  // The tests share this spy. mockClear() forgets its calls but keeps the implementation, so
  // lock() still returns a promise.
  beforeEach(() => plugin.lock.mockClear());

  it('locks a phone to portrait', async () => {
    const { facility } = buildFacility(
      DeviceScreenOrientation,
      SCREEN_ORIENTATION_PLUGIN,
      plugin,
      true,
    );
    await facility.lockPortrait();
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('leaves a browser alone and never loads the plugin', async () => {
    const { facility, loads } = buildFacility(
      DeviceScreenOrientation,
      SCREEN_ORIENTATION_PLUGIN,
      plugin,
      false,
    );
    await facility.lockPortrait();
    expect(loads()).toBe(0);
  });
});
