import { InjectionToken, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IN_NATIVE_SHELL, type PluginHolder, type PluginLoader } from '../app/platform/native';

/**
 * A plugin object as Capacitor hands it over: a proxy that answers every property. The
 * methods given answer; any other property (`then` among them) is a method that fails, as the
 * native side does for a method the plugin lacks. So a facility that awaits the plugin object
 * itself, which takes it for a thenable, fails its test instead of passing in a browser.
 */
export function pluginProxy<P extends object>(methods: P): P {
  return new Proxy(methods, {
    get(target, property, receiver) {
      if (property in target) return Reflect.get(target, property, receiver) as unknown;
      // Capacitor's proxy leaves these two undefined.
      if (property === '$$typeof' || property === 'toJSON') return undefined;
      return () => {
        throw new Error(
          property === 'then'
            ? 'a promise resolved to the plugin object itself (it is not a thenable)'
            : `"${String(property)}" is not implemented on this plugin`,
        );
      };
    },
  });
}

/** A loader token's value handing over `plugin` as the real proxy would be. */
export function pluginLoader<P extends object>(plugin: P, onLoad?: () => void): PluginLoader<P> {
  const holder: PluginHolder<P> = { plugin: pluginProxy(plugin) };
  return () => {
    onLoad?.();
    return Promise.resolve(holder);
  };
}

/**
 * Builds a device facility on a phone (`native` true) or in a browser, with `plugin` in place
 * of the lazily loaded plugin; `loads` counts how often the facility asked for the plugin.
 */
export function buildFacility<F, P extends object>(
  facility: Type<F>,
  token: InjectionToken<PluginLoader<P>>,
  plugin: P,
  native: boolean,
  providers: Provider[] = [],
): { facility: F; loads: () => number } {
  let loads = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: IN_NATIVE_SHELL, useValue: () => native },
      { provide: token, useValue: pluginLoader(plugin, () => loads++) },
      ...providers,
    ],
  });
  return { facility: TestBed.inject(facility), loads: () => loads };
}
