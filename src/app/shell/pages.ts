import { accountPages } from '../account/pages';
import { doctorPages } from '../doctors/pages';
import { medicalFilePages } from '../medical_file/pages';
import { offerPages } from '../offers/pages';
import { NoParams, PageRegistry } from '../services/nav-ctrl';
import { settingsInfoPages } from '../settings_info/pages';
import { LoginPage } from './login/login.page';

declare module '../services/nav-ctrl' {
  interface PageParamsMap {
    'page-login': NoParams;
    'page-home': NoParams;
  }
}

/**
 * Every screen by page name. Only the app config imports this table (it provides it to the
 * nav service), so screens open each other by name and no import circle forms.
 */
export const pages: PageRegistry = {
  'page-login': LoginPage,
  // Loaded when first made the root: a start on the login screen does not carry it.
  'page-home': () => import('./home/home.page').then((m) => m.HomePage),
  ...doctorPages,
  ...medicalFilePages,
  ...offerPages,
  ...accountPages,
  ...settingsInfoPages,
};
