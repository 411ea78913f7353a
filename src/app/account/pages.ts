import { NoParams, PageRegistry } from '../services/nav-ctrl';
import { RestorePasswordParams } from './account.records';

// Each screen's parameters, shared by the screens that open it and the screen itself.
declare module '../services/nav-ctrl' {
  interface PageParamsMap {
    'page-register': NoParams;
    'page-forgot': NoParams;
    'page-restore-password': RestorePasswordParams;
    'page-view-account': NoParams;
    'page-edit-user': NoParams;
    'page-user-control': NoParams;
  }
}

/** This feature's screens, loaded on first use so the start-up bundle stays small. */
export const accountPages: PageRegistry = {
  'page-register': () => import('./register/register.page').then((m) => m.RegisterPage),
  'page-forgot': () => import('./forgot/forgot.page').then((m) => m.ForgotPasswordPage),
  'page-restore-password': () =>
    import('./restore-password/restore-password.page').then((m) => m.RestorePasswordPage),
  'page-view-account': () =>
    import('./view-account/view-account.page').then((m) => m.ViewAccountPage),
  'page-edit-user': () => import('./edit-user/edit-user.page').then((m) => m.EditUserPage),
  'page-user-control': () =>
    import('./user-control/user-control.page').then((m) => m.UserControlPage),
};
