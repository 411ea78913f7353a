import { EnvironmentProviders, Provider } from '@angular/core';

/**
 * Providers that only the browser-test build has. The "e2e" build configuration replaces this
 * file with test-build.hooks.ts; every other build (production, `npm start`) has none.
 */
export const testBuildProviders: (Provider | EnvironmentProviders)[] = [];
