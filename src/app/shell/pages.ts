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
export const Pages: Partial<Record<PageName, PageRef>> = {
  theDoctors: () => import('../doctors/the-doctors/the-doctors.page').then((m) => m.TheDoctorsPage),
  clinics: () => import('../doctors/clinics/clinics.page').then((m) => m.ClinicsPage),
  doctors: () => import('../doctors/doctors/doctors.page').then((m) => m.DoctorsPage),
  organization: () =>
    import('../doctors/organization/organization.page').then((m) => m.OrganizationPage),
  doctorDetail: () =>
    import('../doctors/doctor-detail/doctor-detail.page').then((m) => m.DoctorDetailPage),
  reviewDetails: () =>
    import('../doctors/review-details/review-details.page').then((m) => m.ReviewDetailsPage),
  appointment: () =>
    import('../doctors/appointment/appointment.page').then((m) => m.AppointmentPage),
  reservation: () =>
    import('../doctors/reservation/reservation.page').then((m) => m.ReservationPage),
  appointments: () =>
    import('../doctors/appointments/appointments.page').then((m) => m.AppointmentsPage),
};
