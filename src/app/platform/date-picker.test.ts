/*
 * Exercises `dayOf` and both branches of `DeviceDatePicker.pickDate`, with mocks standing in for
 * the native plugin and the browser dialog. `on` sets the platform through injection tokens and
 * hands back the picker built from them. The two mocks are shared by the tests, so each test
 * arranges a reply before it calls `pickDate`, then checks the returned date or the arguments
 * passed.
 */
import { TestBed } from '@angular/core/testing';
import {
  BROWSER_DATE_DIALOG,
  DATETIME_PICKER_PLUGIN,
  DeviceDatePicker,
  dayOf,
} from './date-picker';
import { PLATFORM_NAME, PlatformName } from './device-platform';
import { IN_NATIVE_SHELL } from './native';
import { pluginLoader } from '../../testing/device';

describe('picker dates', () => {
  // 30 February 2019 matches the pattern, but `new Date(2019, 1, 30)` rolls over to 2 March; the
  // month no longer agrees, so the result is undefined.
  it.each([
    ['2019-09-01', new Date(2019, 8, 1)],
    ['2019-09-01T10:30:00', new Date(2019, 8, 1)],
    ['2019-02-30', undefined],
    ['09/01/2019', undefined],
    [undefined, undefined],
  ])('%j reads as %s', (value, date) => {
    expect(dayOf(value)).toEqual(date);
  });
});

describe('DeviceDatePicker', () => {
  const plugin = { present: vi.fn() };
  const dialog = vi.fn();
  const texts = { doneText: 'Choose', cancelText: 'Cancel' };
  let loads: number;

  // `DevicePlatform` stays real and reads `PLATFORM_NAME`, so the Android theme choice follows the
  // platform given here.
  function on(platform: PlatformName): DeviceDatePicker {
    loads = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: () => platform },
        { provide: IN_NATIVE_SHELL, useValue: () => platform !== 'web' },
        {
          provide: DATETIME_PICKER_PLUGIN,
          useValue: pluginLoader(plugin, () => loads++),
        },
        { provide: BROWSER_DATE_DIALOG, useValue: dialog },
      ],
    });
    return TestBed.inject(DeviceDatePicker);
  }

  // Resetting clears recorded calls and arranged replies alike; leftovers would upset
  // `mock.calls[0]` and the not-called check.
  beforeEach(() => {
    plugin.present.mockReset();
    dialog.mockReset();
  });

  it.each([
    ['android', { theme: 'light' }],
    ['ios', {}],
  ] as const)(
    'on %s opens the native picker in date mode at the given date',
    async (name, theme) => {
      plugin.present.mockResolvedValue({ value: '1990-12-31' });
      const picked = await on(name).pickDate({ value: new Date(2001, 6, 4), ...texts });
      expect(picked).toEqual(new Date(1990, 11, 31));
      expect(plugin.present).toHaveBeenCalledWith({
        mode: 'date',
        format: 'yyyy-MM-dd',
        value: '2001-07-04',
        doneButtonText: 'Choose',
        cancelButtonText: 'Cancel',
        ...theme,
      });
      expect(dialog).not.toHaveBeenCalled();
    },
  );

  it("starts at today's local date when no date is given", async () => {
    // Early in the day, when the UTC date is still the day before.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 1, 30));
    try {
      plugin.present.mockResolvedValue({ value: '2020-01-01' });
      await on('ios').pickDate(texts);
      expect((plugin.present.mock.calls[0][0] as { value?: string }).value).toBe('2027-01-01');
    } finally {
      // Restored even when the expectation fails, or later tests would run with the clock at 2027.
      vi.useRealTimers();
    }
  });

  it('gives nothing when the native picker is cancelled', async () => {
    plugin.present.mockRejectedValue(Object.assign(new Error('canceled'), { code: 'canceled' }));
    await expect(on('android').pickDate(texts)).resolves.toBeUndefined();
  });

  describe('in a browser', () => {
    it('opens the dialog at the date with the two texts, never loading the plugin', async () => {
      dialog.mockResolvedValue('2015-03-09T00:00:00');
      const picked = await on('web').pickDate({ value: new Date(2015, 2, 1), ...texts });
      expect(picked).toEqual(new Date(2015, 2, 9));
      // `pickDate` also passes `name: undefined`, which this matcher treats as absent.
      expect(dialog).toHaveBeenCalledWith({ value: '2015-03-01', ...texts });
      expect(loads).toBe(0);
    });

    it.each([
      ['cancelled', () => dialog.mockResolvedValue(undefined)],
      ['failing', () => dialog.mockRejectedValue(new Error('no modal'))],
    ])('gives nothing when the dialog is %s', async (_case, arrange) => {
      // Arranged inside the test because `beforeEach` would wipe a reply set while the table is
      // built.
      arrange();
      await expect(on('web').pickDate(texts)).resolves.toBeUndefined();
    });
  });
});
