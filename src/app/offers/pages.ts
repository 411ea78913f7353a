import { NoParams, PageRegistry } from '../services/nav-ctrl';
import { PackageRecord } from '../services/records';

// Each screen's parameters, shared by the screens that open it and the screen itself. A screen
// with parameters gets its own interface here in place of NoParams.
declare module '../services/nav-ctrl' {
  interface PageParamsMap {
    'page-offers': NoParams;
    'page-offer-detail': NoParams;
    'page-medical-packages': NoParams;
    'page-medical-package-detail': { package: PackageRecord };
    'page-my-medical-packages': NoParams;
    'page-my-medical-package-detail': NoParams;
  }
}

/** This feature's screens, loaded on first use so the start-up bundle stays small. */
export const offerPages: PageRegistry = {};
