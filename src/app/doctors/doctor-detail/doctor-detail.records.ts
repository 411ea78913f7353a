import { Direction } from '../../services/records';
import { uploadedFileUrl } from '../doctor-record';
import {
  BranchLogoRecord,
  DEFAULT_DOCTOR_PICTURE,
  DoctorDetailRecord,
  DoctorEvaluationRecord,
} from '../doctors.records';

/** The doctor's photo, or the shipped picture when there is no file name (null, absent or ""). */
export function doctorPicture(
  uploadsBaseUrl: string,
  doctorPic: string | null | undefined,
): { src: string; uploaded: boolean } {
  const url = uploadedFileUrl(uploadsBaseUrl, doctorPic);
  return url ? { src: url, uploaded: true } : { src: DEFAULT_DOCTOR_PICTURE, uploaded: false };
}

/**
 * The rating text's key for a rate, compared by value ("4" counts as 4). Any other rate
 * (0, blank, above 5, a fraction) has none and its comment stays as received.
 */
export function ratingKey(rate: unknown): string | null {
  if (typeof rate !== 'number' && (typeof rate !== 'string' || rate.trim() === '')) return null;
  switch (Number(rate)) {
    case 5:
      return 'exc';
    case 4:
      return 'vgood';
    case 3:
    case 2:
      return 'good';
    case 1:
      return 'bad';
    default:
      return null;
  }
}

/** Replaces each comment by the rating text of its rate, in the language of the moment. */
export function withRatingTexts(
  evaluations: DoctorEvaluationRecord[],
  textOf: (key: string) => string,
): DoctorEvaluationRecord[] {
  return evaluations.map((evaluation) => {
    const key = ratingKey(evaluation?.Eval_Rate);
    return key ? { ...evaluation, Eval_Comment: textOf(key) } : evaluation;
  });
}

/** The last entry's file name stands, also when it is empty or null. */
export function lastLogo(
  entries: BranchLogoRecord[],
  current: string | null | undefined,
): string | null | undefined {
  let logo = current;
  for (const entry of entries) logo = entry?.Con_Value;
  return logo;
}

/** Which rows of the centre block show. */
export interface CentreRows {
  shown: boolean;
  logo: boolean;
  address: boolean;
  centre: boolean;
  branch: boolean;
  phone: boolean;
  rule: boolean;
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

export function centreRows(
  model: DoctorDetailRecord,
  branchimg: string | null | undefined,
  language: Direction | undefined,
): CentreRows {
  const address = present(model.OfficialAddress);
  const phone = present(model.Phone);
  const rtl = language === 'rtl';
  return {
    shown: address || present(branchimg),
    logo: typeof branchimg === 'string' && branchimg !== '',
    address,
    centre: present(rtl ? model.Org_Name_Ar : model.Org_Name),
    branch: present(rtl ? model.Branch_Name_Ar : model.Branch_Name),
    phone,
    rule: phone && address,
  };
}
