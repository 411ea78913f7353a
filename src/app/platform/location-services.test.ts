import { TestBed } from '@angular/core/testing';
import { GEOLOCATION_PLUGIN, GeolocationService, POSITION_OPTIONS } from './geolocation';
import { LocationServices } from './location-services';
import { IN_NATIVE_SHELL } from './native';

/** A failure as the Capacitor bridge hands it over: a message and the plugin's code. */
function pluginError([message, code]: readonly [string, string?]): Error {
  return Object.assign(new Error(message), code ? { code } : {});
}

describe('location services and position', () => {
  let native: boolean;
  let loads: number;
  const plugin = { checkPermissions: vi.fn(), getCurrentPosition: vi.fn() };

  function build() {
    loads = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: IN_NATIVE_SHELL, useValue: () => native },
        {
          provide: GEOLOCATION_PLUGIN,
          useValue: () => {
            loads++;
            return Promise.resolve(plugin);
          },
        },
      ],
    });
    return { services: TestBed.inject(LocationServices), geo: TestBed.inject(GeolocationService) };
  }

  beforeEach(() => {
    plugin.checkPermissions.mockReset();
    plugin.getCurrentPosition.mockReset();
  });

  describe('on a phone', () => {
    beforeEach(() => (native = true));

    it.each([
      ['the check passes', null, true],
      [
        'the services-off code, in the wording of today',
        ['Location services are not enabled.', 'OS-PLUG-GLOC-0007'],
        false,
      ],
      [
        'the services-off code, in other wording',
        ['Ortungsdienste sind aus', 'OS-PLUG-GLOC-0007'],
        false,
      ],
    ] as const)('%s: services on is %s', async (_case, failure, enabled) => {
      if (failure) plugin.checkPermissions.mockRejectedValue(pluginError(failure));
      else plugin.checkPermissions.mockResolvedValue({ location: 'granted' });
      await expect(build().services.isEnabled()).resolves.toBe(enabled);
    });

    it.each([
      ['the old wording without the code', ['Location services are not enabled']],
      ['another code', ['Location permission request was denied.', 'OS-PLUG-GLOC-0003']],
    ] as const)('%s is a failed check, not services off', async (_case, failure) => {
      const error = pluginError(failure);
      plugin.checkPermissions.mockRejectedValue(error);
      await expect(build().services.isEnabled()).rejects.toBe(error);
    });

    it('asks the plugin for the position with the fixed options', async () => {
      plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 24.7, longitude: 46.6 } });
      await expect(build().geo.currentPosition()).resolves.toEqual({
        latitude: 24.7,
        longitude: 46.6,
      });
      expect(plugin.getCurrentPosition).toHaveBeenCalledWith(POSITION_OPTIONS);
    });
  });

  describe('in a browser', () => {
    beforeEach(() => (native = false));

    it("goes by the browser's geolocation and never loads the plugin", async () => {
      const { services } = build();
      await expect(services.isEnabled()).resolves.toBe('geolocation' in navigator);
      expect(loads).toBe(0);
    });
  });
});
