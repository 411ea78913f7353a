import { NoParams, PageRegistry } from '../services/nav-ctrl';

// Each screen's parameters, shared by the screens that open it and the screen itself. A screen
// with parameters gets its own interface here in place of NoParams.
declare module '../services/nav-ctrl' {
  interface PageParamsMap {
    'page-record-of-visits': NoParams;
    'page-vaccines': NoParams;
    'page-list': NoParams;
    'page-add-follower': NoParams;
  }
}

/** This feature's screens, loaded on first use so the start-up bundle stays small. */
export const medicalFilePages: PageRegistry = {
  'page-record-of-visits': () =>
    import('./record-of-visits/record-of-visits.page').then((m) => m.RecordOfVisitsPage),
  'page-vaccines': () => import('./vaccines/vaccines.page').then((m) => m.VaccinesPage),
  'page-list': () => import('./followers/followers.page').then((m) => m.FollowersPage),
  'page-add-follower': () =>
    import('./add-follower/add-follower.page').then((m) => m.AddFollowerPage),
};
