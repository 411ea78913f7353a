/*
 * Ties each screen name of the doctors feature to the parameters it is opened with and to the
 * import that loads its class. The same nine names appear in the type map and in the registry, so
 * a new screen needs an entry in both.
 */
import { ClinicRecord } from '../services/records';
import { NoParams, PageRegistry } from '../services/nav-ctrl';
import { ReservationParams } from './appointment/slot-records';
import { AppointmentParams, DoctorDetailParams } from './doctor-record';

/**
 * Merges these entries into the `PageParamsMap` that `nav-ctrl` declares. The path must resolve to
 * that same module, so it has to change if this file moves.
 */
declare module '../services/nav-ctrl' {
  // `NoParams` marks screens opened without data. The clinic of 'page-doctors' is optional, which
  // is why that page reads it with `?.`.
  interface PageParamsMap {
    'page-the-doctors': NoParams;
    'page-clinics': NoParams;
    'page-doctors': { clinic?: ClinicRecord };
    'page-organization': NoParams;
    'page-doctor-detail': DoctorDetailParams;
    'page-reviewdetails': NoParams;
    'page-appointment': AppointmentParams;
    'page-reservation': ReservationParams;
    'page-appointments': NoParams;
  }
}

/** The doctors feature's screens, loaded on first use so the start-up bundle stays small. */
export const doctorPages: PageRegistry = {
  'page-the-doctors': () => import('./the-doctors/the-doctors.page').then((m) => m.TheDoctorsPage),
  'page-clinics': () => import('./clinics/clinics.page').then((m) => m.ClinicsPage),
  'page-doctors': () => import('./doctors/doctors.page').then((m) => m.DoctorsPage),
  'page-organization': () =>
    import('./organization/organization.page').then((m) => m.OrganizationPage),
  'page-doctor-detail': () =>
    import('./doctor-detail/doctor-detail.page').then((m) => m.DoctorDetailPage),
  'page-reviewdetails': () =>
    import('./review-details/review-details.page').then((m) => m.ReviewDetailsPage),
  'page-appointment': () => import('./appointment/appointment.page').then((m) => m.AppointmentPage),
  'page-reservation': () => import('./reservation/reservation.page').then((m) => m.ReservationPage),
  'page-appointments': () =>
    import('./appointments/appointments.page').then((m) => m.AppointmentsPage),
};
