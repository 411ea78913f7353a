import { PatientCode, VisitRecord } from '../../services/records';
import { DoctorEvaluationRequest } from '../doctors.records';

/** A doctor of the chosen visit date, as the doctor choice lists it. */
export interface VisitDoctor {
  Doctor_Name: string;
  /** The doctor's code as text, the form the choice and the body carry. */
  DoctorCode: string;
}

/** A record field as text; a missing one is the empty text. */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The doctors of every visit on that date, in visit order. A doctor seen at two visits of
 * the same date stands twice: the choice lists visits, not distinct doctors.
 */
export function doctorsOfDate(
  visits: readonly VisitRecord[],
  date: string | undefined,
): VisitDoctor[] {
  return visits
    .filter((visit) => date !== undefined && asText(visit.Visit_Date) === date)
    .map((visit) => ({
      Doctor_Name: asText(visit.Doctor_Name),
      DoctorCode: asText(visit.DoctorCode),
    }));
}

/** The text of one visit option: clinic, centre and date. */
export function visitLabel(visit: VisitRecord): string {
  return (
    asText(visit.Clinic_Name) +
    ' - ' +
    asText(visit.Branch_Name) +
    ' ( ' +
    asText(visit.Visit_Date) +
    ' )'
  );
}

/** A stored account holder's patient code, or nothing when none is usable. */
export function patientCodeOf(
  account: { Patient_Code?: PatientCode | null } | null | undefined,
): PatientCode | undefined {
  const code = account?.Patient_Code;
  return code === null || code === undefined || code === '' ? undefined : code;
}

/** The note goes only when one was typed; a note typed and erased goes as "". */
export function evaluationRequest(
  code: PatientCode,
  rating: number,
  note: string | null | undefined,
  doctorCode: string,
  visitDate: string,
): DoctorEvaluationRequest {
  return {
    Patient_Code: code,
    Evalauation: rating,
    ...(note === null || note === undefined ? {} : { EvalComment: note }),
    Doctor_Code: doctorCode,
    Visit_Date: visitDate,
  };
}
