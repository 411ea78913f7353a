/*
 * Covers reading the connection type and reporting a lost connection, each through the plugin and
 * through browser features. The plugin's addListener stores the handler it receives in a shared
 * variable, so a test can play the native side and send status changes itself. The browser tests
 * use a spied navigator.onLine and a real offline event on window.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { buildFacility } from '../../testing/device';
import { DeviceNetwork, NETWORK_PLUGIN } from './network-info';
import { settle } from '../../testing/fakes';

describe('DeviceNetwork', () => {
  let listener: ((status: ConnectionStatus) => void) | undefined;
  const plugin = {
    getStatus: vi.fn(() => Promise.resolve({ connected: false, connectionType: 'none' as const })),
    addListener: vi.fn((_: 'networkStatusChange', handler: (status: ConnectionStatus) => void) => {
      listener = handler;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };

  describe('on a phone', () => {
    it('reads the connection type through the plugin', async () => {
      const { facility } = buildFacility(DeviceNetwork, NETWORK_PLUGIN, plugin, true);
      await expect(facility.connectionType()).resolves.toBe('none');
    });

    it('calls the handler when the connection goes, not when it comes back', async () => {
      const { facility } = buildFacility(DeviceNetwork, NETWORK_PLUGIN, plugin, true);
      const handler = vi.fn();
      facility.onDisconnect(handler);
      // onDisconnect returns before the plugin has loaded and adds its listener in a later promise
      // step; without this wait, listener could still be undefined in the next line.
      await settle();
      listener!({ connected: true, connectionType: 'wifi' });
      expect(handler).not.toHaveBeenCalled();
      // The count of one covers both events: the connected status was filtered out and this one
      // got through.
      listener!({ connected: false, connectionType: 'none' });
      expect(handler).toHaveBeenCalledTimes(1);
    });
  });

  describe('in a browser', () => {
    afterEach(() => vi.restoreAllMocks());

    // The browser path only knows online or offline, so online maps to 'unknown' rather than to a
    // kind of network.
    it.each([
      [true, 'unknown'],
      [false, 'none'],
    ])('online %s gives %s, without the plugin', async (online, type) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      const { facility, loads } = buildFacility(DeviceNetwork, NETWORK_PLUGIN, plugin, false);
      await expect(facility.connectionType()).resolves.toBe(type);
      expect(loads()).toBe(0);
    });

    it("calls the handler on the window's offline event", () => {
      const { facility } = buildFacility(DeviceNetwork, NETWORK_PLUGIN, plugin, false);
      const handler = vi.fn();
      facility.onDisconnect(handler);
      // No wait is needed here, because the browser path registers on window before onDisconnect
      // returns.
      window.dispatchEvent(new Event('offline'));
      expect(handler).toHaveBeenCalledTimes(1);
      // The service hands the handler itself to window, so the same reference removes it; left in
      // place, it would outlive this test.
      window.removeEventListener('offline', handler);
    });
  });
});
