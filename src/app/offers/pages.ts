/*
 * Ties six page names to two things: the type of the parameters each one takes, merged into the
 * navigation service's map, and a loader that imports the page's module on request and resolves to
 * its component class. A screen is opened by name, as the offers list does when it pushes
 * 'page-offer-detail' together with an offer.
 */
import { NoParams, PageRegistry } from '../services/nav-ctrl';
import type {
  MyPackageDetailParams,
  OfferDetailParams,
  PackageDetailParams,
} from './offers.records';

// Each screen's parameters, shared by the screens that open it and the screen itself.
declare module '../services/nav-ctrl' {
  // Merges into the interface of the same name in nav-ctrl. The keys repeat those of `offerPages`
  // below, so a renamed page has to change in both places.
  interface PageParamsMap {
    'page-offers': NoParams;
    'page-offer-detail': OfferDetailParams;
    'page-medical-packages': NoParams;
    'page-medical-package-detail': PackageDetailParams;
    'page-my-medical-packages': NoParams;
    'page-my-medical-package-detail': MyPackageDetailParams;
  }
}

/** This feature's screens, loaded on first use so the start-up bundle stays small. */
export const offerPages: PageRegistry = {
  'page-offers': () => import('./offers/offers.page').then((m) => m.OffersPage),
  'page-offer-detail': () =>
    import('./offer-detail/offer-detail.page').then((m) => m.OfferDetailPage),
  'page-medical-packages': () =>
    import('./medical-packages/medical-packages.page').then((m) => m.MedicalPackagesPage),
  'page-medical-package-detail': () =>
    import('./medical-package-detail/medical-package-detail.page').then(
      (m) => m.MedicalPackageDetailPage,
    ),
  'page-my-medical-packages': () =>
    import('./my-medical-packages/my-medical-packages.page').then((m) => m.MyMedicalPackagesPage),
  'page-my-medical-package-detail': () =>
    import('./my-medical-package-detail/my-medical-package-detail.page').then(
      (m) => m.MyMedicalPackageDetailPage,
    ),
};
