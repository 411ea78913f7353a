/*
 * Checks that `is` matches the injected platform name exactly, so that "web" answers false to both
 * phone names.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform, PLATFORM_NAME, PlatformName } from './device-platform';

describe('DevicePlatform', () => {
  function on(name: PlatformName): DevicePlatform {
    TestBed.configureTestingModule({
      providers: [{ provide: PLATFORM_NAME, useValue: () => name }],
    });
    return TestBed.inject(DevicePlatform);
  }

  it.each([
    ['ios', true, false],
    ['android', false, true],
    ['web', false, false],
  ] as const)('on %s: ios %s, android %s', (name, ios, android) => {
    const platform = on(name);
    expect([platform.is('ios'), platform.is('android')]).toEqual([ios, android]);
  });

  // Nothing is overridden here, so the token's own factory supplies `nativePlatform`; the other
  // cases bypass it.
  it("reads Capacitor's platform by default, which a test browser reports as web", () => {
    const platform = TestBed.inject(DevicePlatform);
    expect([platform.is('ios'), platform.is('android')]).toEqual([false, false]);
  });
});
