/*
 * Checks that a phone's status bar gets the default style and that a browser does not load the
 * plugin.
 */
import { Style } from '@capacitor/status-bar';
import { buildFacility } from '../../testing/device';
import { DEFAULT_STYLE, DeviceStatusBar, STATUS_BAR_PLUGIN } from './status-bar';

describe('DeviceStatusBar', () => {
  const plugin = { setStyle: vi.fn(() => Promise.resolve()) };
  beforeEach(() => plugin.setStyle.mockClear());

  it("gives a phone's status bar the plugin's default style", async () => {
    // The constant is a string cast to the enum type, which the compiler does not compare with the
    // real value, so this line does.
    expect(DEFAULT_STYLE).toBe(Style.Default);
    const { facility } = buildFacility(DeviceStatusBar, STATUS_BAR_PLUGIN, plugin, true);
    await facility.styleDefault();
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: Style.Default });
  });

  it('does nothing in a browser and never loads the plugin', async () => {
    const { facility, loads } = buildFacility(DeviceStatusBar, STATUS_BAR_PLUGIN, plugin, false);
    await facility.styleDefault();
    expect(loads()).toBe(0);
  });
});
