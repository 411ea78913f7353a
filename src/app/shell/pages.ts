import { PageRef } from '../services/nav-ctrl';

export type PageName =
  | 'theDoctors'
  | 'clinics'
  | 'doctors'
  | 'organization'
  | 'doctorDetail'
  | 'reviewDetails'
  | 'appointment'
  | 'reservation'
  | 'appointments'
  | 'recordOfVisits'
  | 'vaccines'
  | 'followers'
  | 'addFollower'
  | 'offers'
  | 'offerDetail'
  | 'medicalPackages'
  | 'medicalPackageDetail'
  | 'myMedicalPackages'
  | 'myMedicalPackageDetail'
  | 'register'
  | 'forgotPassword'
  | 'restorePassword'
  | 'viewAccount'
  | 'editUser'
  | 'userControl'
  | 'settings'
  | 'notifications'
  | 'complaint'
  | 'suggestion'
  | 'about'
  | 'privacy'
  | 'rights';

/**
 * Screens of the features, loaded on first use so the start-up bundle stays small.
 * A screen that is not part of this build has no entry, and its control opens nothing.
 */
export const Pages: Partial<Record<PageName, PageRef>> = {};
