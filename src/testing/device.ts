import { InjectionToken, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IN_NATIVE_SHELL } from '../app/platform/native';

/**
 * Builds a device facility on a phone (`native` true) or in a browser, with `plugin` in place
 * of the lazily loaded plugin; `loads` counts how often the facility asked for the plugin.
 */
export function buildFacility<F, P>(
  facility: Type<F>,
  token: InjectionToken<() => Promise<P>>,
  plugin: P,
  native: boolean,
  providers: Provider[] = [],
): { facility: F; loads: () => number } {
  let loads = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: IN_NATIVE_SHELL, useValue: () => native },
      {
        provide: token,
        useValue: () => {
          loads++;
          return Promise.resolve(plugin);
        },
      },
      ...providers,
    ],
  });
  return { facility: TestBed.inject(facility), loads: () => loads };
}
