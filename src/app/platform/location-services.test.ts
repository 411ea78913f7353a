/*
 * Checks how the service turns the outcome of a permission check into an on or off answer. On a
 * phone, a check that resolves means on, a rejection with one of the listed codes means off, and
 * any other rejection reaches the caller. In a browser the answer depends only on whether
 * navigator has a geolocation property, and the plugin stays unloaded.
 */
import type { Mock } from 'vitest';
import { buildFacility } from '../../testing/device';
import { GEOLOCATION_PLUGIN } from './geolocation';
import { DeviceLocationServices } from './location-services';

/** A rejection as Capacitor hands it over from the native side: a message and a code. */
function pluginError(code: string | undefined, message: string): Error {
  // Without a code the error gets no code property at all, so the lookup yields undefined, which
  // is not among the listed codes.
  return Object.assign(new Error(message), code ? { code } : {});
}

describe('DeviceLocationServices', () => {
  // A fresh plugin per test: vitest reports a rejection from a mock reset between tests as
  // unhandled.
  let plugin: { getCurrentPosition: Mock; checkPermissions: Mock };
  beforeEach(() => (plugin = { getCurrentPosition: vi.fn(), checkPermissions: vi.fn() }));
  // A function rather than a value, because the plugin variable is assigned in beforeEach, after
  // this line has run.
  const onPhone = () => buildFacility(DeviceLocationServices, GEOLOCATION_PLUGIN, plugin, true);

  it('are on when the plugin can check the permission, whatever its state', async () => {
    plugin.checkPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    await expect(onPhone().facility.isEnabled()).resolves.toBe(true);
  });

  // The first and last rows share a code but differ in language, so an answer based on the message
  // would fail one of them.
  it.each([
    ['OS-PLUG-GLOC-0007', 'Location services are not enabled.'],
    ['OS-PLUG-GLOC-0017', 'Unable to retrieve location: network and location are off.'],
    ['OS-PLUG-GLOC-0007', 'خدمات الموقع غير مفعلة'],
  ])('are off when the plugin fails with %s, whatever the wording', async (code, message) => {
    plugin.checkPermissions.mockImplementation(() => Promise.reject(pluginError(code, message)));
    await expect(onPhone().facility.isEnabled()).resolves.toBe(false);
  });

  it.each([
    ['OS-PLUG-GLOC-0003', 'Location services are not enabled'],
    [undefined, 'location services are off'],
  ])(
    'pass any other failure on (code %s), even one that mentions the services',
    async (code, message) => {
      // Kept in a constant so that toBe can prove the very same error object is rethrown, with its
      // code intact and no wrapper around it.
      const error = pluginError(code, message);
      plugin.checkPermissions.mockImplementation(() => Promise.reject(error));
      await expect(onPhone().facility.isEnabled()).rejects.toBe(error);
    },
  );

  it('in a browser are on when it has geolocation, without the plugin', async () => {
    // An empty object is enough, since the service tests for the property's presence and never
    // calls it.
    Object.defineProperty(navigator, 'geolocation', { value: {}, configurable: true });
    const { facility, loads } = buildFacility(
      DeviceLocationServices,
      GEOLOCATION_PLUGIN,
      plugin,
      false,
    );
    await expect(facility.isEnabled()).resolves.toBe(true);
    expect(loads()).toBe(0);
    delete (navigator as { geolocation?: unknown }).geolocation;
  });
});
