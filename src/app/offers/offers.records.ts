import { readDate } from '../services/dates';
import { PackageRecord } from '../services/records';

export type { PackageRecord };

/** An offer of a medical centre; every field travels with it to the offer detail. */
export interface OfferRecord {
  ID: number | string;
  OfferName?: string;
  OfferStartDate?: string;
  OfferEndDate?: string;
  [field: string]: unknown;
}

/** What a push notice of an offer gives the offer detail: the offer's key alone. */
export interface OfferPushRecord {
  ID: number | string;
}

export interface OfferDetailParams {
  offer: OfferRecord | OfferPushRecord;
}

/** A service an offer covers, with the offer's dates repeated on it. */
export interface OfferServiceRecord {
  ClinicDept_Name_Ar?: string;
  ServiceNameAr?: string;
  OfferStartDate?: string;
  OfferEndDate?: string;
  SerNetAmount?: number | string | null;
  ServiceAmount_Branch?: number | string | null;
  [field: string]: unknown;
}

/** What a push notice of a package gives the package detail: the code and a catalogue window. */
export interface PackageStub {
  package_Code: number | string;
  DateFrom: string;
  DateTo: string;
  page: 'notification';
}

export interface PackageDetailParams {
  package: PackageRecord | PackageStub;
}

export function isPackageStub(value: PackageRecord | PackageStub): value is PackageStub {
  return (value as { page?: unknown }).page === 'notification';
}

/** A service a package includes; the screens keep these and show none of their fields. */
export type PackageServiceRecord = Record<string, unknown>;

/** A package the account holder bought; every field travels with it to its consumption. */
export interface PatientPackageRecord {
  Pat_Pack_ID?: number | string | null;
  Package_Name?: string;
  Org_Name?: string;
  Org_Name_Ar?: string;
  [field: string]: unknown;
}

export interface MyPackageDetailParams {
  package: PatientPackageRecord;
}

/** A consumption detail of a purchase; kept, not shown. */
export type PackageConsumptionRecord = Record<string, unknown>;

/** One page of the package catalogue, in the order the backend reads the query. */
export interface PackagesQuery {
  DateFrom: string;
  DateTo: string;
  CurrentPage: number;
  PageSize: number;
}

export { asList } from '../services/records';

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * Codes compared by value: a number equals a text that reads as that number ("12" and 12);
 * two texts are equal only when they are the same text.
 */
export function sameCode(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  const [number, text] = typeof a === 'number' ? [a, b] : [b, a];
  return typeof number === 'number' && typeof text === 'string' && DECIMAL.test(text)
    ? Number(text) === number
    : false;
}

/** A purchase that can be asked about: its id is given and is not zero. */
export function hasPurchaseId(record: PatientPackageRecord): boolean {
  const id = record.Pat_Pack_ID;
  if (id === undefined || id === null || id === '') return false;
  return !sameCode(id, 0);
}

/**
 * The offers still running at `now`, in reply order: an end later than or equal to now, the
 * time of day counted; an end given as a date alone ends at the start of that day; an end
 * that cannot be read leaves the offer out.
 */
export function currentOffers(reply: readonly OfferRecord[], now: Date): OfferRecord[] {
  return reply.filter((offer) => {
    const end = readDate(offer.OfferEndDate);
    return end !== null && end.getTime() >= now.getTime();
  });
}

/** An amount as received, for "SR " and the amount; an absent one is the empty text. */
export function amountText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** What a price block shows: a price over the former price, "free", or nothing. */
export type PriceRows = { kind: 'price'; net: string; former: string } | { kind: 'free' } | null;

/** An offer service's price: above 0 a price, 0 free, anything else no price. */
export function servicePrice(service: OfferServiceRecord): PriceRows {
  const given = service.SerNetAmount;
  const net =
    typeof given === 'number'
      ? given
      : typeof given === 'string' && DECIMAL.test(given)
        ? Number(given)
        : NaN;
  if (net > 0) {
    return {
      kind: 'price',
      net: amountText(given),
      former: amountText(service.ServiceAmount_Branch),
    };
  }
  return net === 0 ? { kind: 'free' } : null;
}
