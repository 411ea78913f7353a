import { provideHttpClient, withXsrfConfiguration } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { PAGE_REGISTRY } from './services/nav-ctrl';
import { frameworkConfig, provideFramework } from './shell/framework-config';
import { pages } from './shell/pages';
import { testBuildProviders } from './test-build';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: PAGE_REGISTRY, useValue: pages },
    provideFramework(frameworkConfig),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    ),
    // No language is set here: the root component's language step chooses it from the device.
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    // The store is opened and provided by main.ts, before the bootstrap.
    ...testBuildProviders,
  ],
};
