/*
 * Reads the language tag once on the native path and once on the browser path. The plugin must
 * answer the first, `navigator.language` the second, without a plugin load.
 */
import { buildFacility } from '../../testing/device';
import { DeviceLanguage, LANGUAGE_PLUGIN } from './device-language';

describe('DeviceLanguage', () => {
  const plugin = { getLanguageTag: vi.fn(() => Promise.resolve({ value: 'ar-SA' })) };

  it("reads the phone's tag through the plugin", async () => {
    const { facility } = buildFacility(DeviceLanguage, LANGUAGE_PLUGIN, plugin, true);
    await expect(facility.tag()).resolves.toBe('ar-SA');
  });

  it("reads the browser's language and never loads the plugin", async () => {
    // `language` is an accessor, so its getter is what gets replaced.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB');
    const { facility, loads } = buildFacility(DeviceLanguage, LANGUAGE_PLUGIN, plugin, false);
    await expect(facility.tag()).resolves.toBe('en-GB');
    expect(loads()).toBe(0);
    vi.restoreAllMocks();
  });
});
