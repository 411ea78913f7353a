import { NoParams, PageRegistry } from '../services/nav-ctrl';

// Each screen's parameters, shared by the screens that open it and the screen itself. A screen
// with parameters gets its own interface here in place of NoParams.
declare module '../services/nav-ctrl' {
  interface PageParamsMap {
    'page-settings': NoParams;
    'page-notifications': NoParams;
    'page-complaint': NoParams;
    'page-suggestion': NoParams;
    'page-about': NoParams;
    'page-privacy': NoParams;
    'page-rights': NoParams;
  }
}

/** This feature's screens, loaded on first use so the start-up bundle stays small. */
export const settingsInfoPages: PageRegistry = {
  'page-settings': () => import('./settings/settings.page').then((m) => m.SettingsPage),
  'page-notifications': () =>
    import('./notifications/notifications.page').then((m) => m.NotificationsPage),
  'page-complaint': () => import('./complaint/complaint.page').then((m) => m.ComplaintPage),
  'page-suggestion': () => import('./suggestion/suggestion.page').then((m) => m.SuggestionPage),
  'page-about': () => import('./about/about.page').then((m) => m.AboutPage),
  'page-privacy': () => import('./privacy/privacy.page').then((m) => m.PrivacyPage),
  'page-rights': () => import('./rights/rights.page').then((m) => m.RightsPage),
};
