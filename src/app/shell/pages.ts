import { accountPages } from '../account/pages';
import { doctorPages } from '../doctors/pages';
import { medicalFilePages } from '../medical_file/pages';
import { offerPages } from '../offers/pages';
import { NoParams, PageRegistry } from '../services/nav-ctrl';
import { settingsInfoPages } from '../settings_info/pages';
import { HomePage } from './home/home.page';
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
  'page-home': HomePage,
  ...doctorPages,
  ...medicalFilePages,
  ...offerPages,
  ...accountPages,
  ...settingsInfoPages,
};
