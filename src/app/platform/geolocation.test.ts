import type { Mock } from 'vitest';
import type { Position } from '@capacitor/geolocation';
import { buildFacility } from '../../testing/device';
import { DeviceGeolocation, GEOLOCATION_PLUGIN, POSITION_OPTIONS } from './geolocation';

/**
 * The cast lets a partial object stand for a full position; the service reads just these two
 * coordinates, so nothing else has to be filled in.
 */
const at = (latitude: number, longitude: number) =>
  ({ timestamp: 0, coords: { latitude, longitude } }) as Position;

describe('DeviceGeolocation', () => {
  // A fresh plugin per test: vitest reports a rejection from a mock reset between tests as
  // unhandled.
  let plugin: { getCurrentPosition: Mock; checkPermissions: Mock };
  beforeEach(() => (plugin = { getCurrentPosition: vi.fn(), checkPermissions: vi.fn() }));

  describe('on a phone', () => {
    it("asks the plugin with the application's options and keeps the coordinates", async () => {
      plugin.getCurrentPosition.mockResolvedValue(at(24.7, 46.6));
      const { facility } = buildFacility(DeviceGeolocation, GEOLOCATION_PLUGIN, plugin, true);
      await expect(facility.currentPosition()).resolves.toEqual({
        latitude: 24.7,
        longitude: 46.6,
      });
      // The service passes a spread copy of the options, which matches because the comparison is
      // by content and not by identity.
      expect(plugin.getCurrentPosition).toHaveBeenCalledWith(POSITION_OPTIONS);
    });

    it('rejects when the plugin has no position', async () => {
      plugin.getCurrentPosition.mockImplementation(() => Promise.reject(new Error('timeout')));
      const { facility } = buildFacility(DeviceGeolocation, GEOLOCATION_PLUGIN, plugin, true);
      await expect(facility.currentPosition()).rejects.toThrow('timeout');
    });
  });

  describe('in a browser', () => {
    // Undefined when navigator has no geolocation property of its own; the cleanup then deletes
    // the stub instead of restoring a descriptor.
    const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
    function browserGeolocation(value: unknown): void {
      // Without configurable, the cleanup could neither redefine nor delete the property.
      Object.defineProperty(navigator, 'geolocation', { value, configurable: true });
    }
    afterEach(() => {
      if (original) Object.defineProperty(navigator, 'geolocation', original);
      else delete (navigator as { geolocation?: unknown }).geolocation;
    });

    it("uses the browser's geolocation with the same options, never the plugin", async () => {
      const getCurrentPosition = vi.fn(
        (ok: PositionCallback, _fail: PositionErrorCallback, _options: PositionOptions) =>
          ok(at(21.5, 39.2) as unknown as GeolocationPosition),
      );
      browserGeolocation({ getCurrentPosition });
      const { facility, loads } = buildFacility(
        DeviceGeolocation,
        GEOLOCATION_PLUGIN,
        plugin,
        false,
      );
      await expect(facility.currentPosition()).resolves.toEqual({
        latitude: 21.5,
        longitude: 39.2,
      });
      // Index 2 is the third argument of the browser call, after the success and failure
      // callbacks.
      expect(getCurrentPosition.mock.calls[0][2]).toEqual(POSITION_OPTIONS);
      expect(loads()).toBe(0);
    });

    it('rejects when the position is refused', async () => {
      browserGeolocation({
        // The refusal is a plain object with a message, not an Error; the service wraps that
        // message in a new Error, which toThrow then matches.
        getCurrentPosition: (_: PositionCallback, fail: PositionErrorCallback) =>
          fail({ message: 'User denied Geolocation' } as GeolocationPositionError),
      });
      const { facility } = buildFacility(DeviceGeolocation, GEOLOCATION_PLUGIN, plugin, false);
      await expect(facility.currentPosition()).rejects.toThrow('User denied Geolocation');
    });
  });
});
