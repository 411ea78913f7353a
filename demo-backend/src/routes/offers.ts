/*
 * Answers which offers a centre has, which services an offer covers, which packages a patient
 * bought and what was used of them. buildOffers expands the seeds once into lists and maps,
 * turning day offsets from ctx.start into dates and filling in purchases from ctx.state.packages.
 * The routes then only read that shared state, so packages must be in place before the first
 * request that needs it.
 */
import type { FastifyInstance } from 'fastify';
import { type Context, featureState } from '../context';
import { branches } from '../data/organization';
import { type ConsumptionSeed, offerSeeds, purchaseSeeds } from '../data/offers';
import { dayOffset, ymd } from '../dates';
import { badRequest, codeParam, noQuery, notFound, readQuery } from '../params';

/** Item of GET OfferAndBackage/GetOffersByBranch. */
export interface OfferRecord {
  ID: number;
  Branch_ID: number;
  OfferName: string;
  /** "yyyy-MM-ddTHH:mm:ss" on the local clock. */
  OfferStartDate: string;
  /** "yyyy-MM-ddTHH:mm:ss", or "yyyy-MM-dd" for an offer that ends when that day begins. */
  OfferEndDate: string;
}

/** Item of GET OfferAndBackage/GetOfferById/<ID>: a service the offer covers. */
export interface OfferServiceRecord {
  Service_Code: number;
  ClinicDept_Name_Ar: string;
  ServiceNameAr: string;
  ServiceNameEn: string;
  /**
   * Both dates are copied from the covering offer, so they take the same two forms as there.
   */
  OfferStartDate: string;
  OfferEndDate: string;
  SerNetAmount?: number;
  ServiceAmount_Branch?: number;
}

/** Item of GET OfferAndBackage/GetPatientPackages: a package a patient bought. */
export interface PatientPackageRecord {
  /**
   * Identifies one purchase, not the package: it is the key for asking what was consumed.
   */
  Pat_Pack_ID: number;
  Patient_Code: number;
  package_Code: number;
  Package_Name: string;
  Org_Name: string;
  Org_Name_Ar: string;
  Branch_Name: string;
  Purchase_Date: string;
}

/** Item of GET OfferAndBackage/GetPatientPackageDetails/<Pat_Pack_ID>. */
export type PackageConsumptionRecord = ConsumptionSeed & { Pat_Pack_ID: number };

/**
 * Services are keyed by offer ID and consumption by Pat_Pack_ID. Each seeded offer and purchase
 * gets an entry even when its list is empty, which lets a lookup tell "nothing used" from
 * "unknown".
 */
interface OffersState {
  offers: OfferRecord[];
  services: Map<number, OfferServiceRecord[]>;
  purchases: PatientPackageRecord[];
  consumption: Map<number, PackageConsumptionRecord[]>;
}

const MAX_PAGE_SIZE = 100;

/**
 * Runs as the builder for featureState, so its dates stay fixed to ctx.start and do not move with
 * the clock.
 */
function buildOffers(ctx: Context): OffersState {
  const day = (days: number): string => ymd(dayOffset(ctx.start, days));
  const offers: OfferRecord[] = [];
  const services = new Map<number, OfferServiceRecord[]>();
  for (const seed of offerSeeds) {
    const OfferStartDate = `${day(seed.startInDays)}T00:00:00`;
    // The form decides whether the last day counts. With an end on 13 March, 'date' gives only the
    // day, which ends the offer as 13 March begins; otherwise T23:59:59 keeps it running through
    // that day.
    const OfferEndDate =
      seed.endForm === 'date' ? day(seed.endInDays) : `${day(seed.endInDays)}T23:59:59`;
    offers.push({
      ID: seed.ID,
      Branch_ID: seed.Branch_ID,
      OfferName: seed.OfferName,
      OfferStartDate,
      OfferEndDate,
    });
    services.set(
      seed.ID,
      seed.services.map((service) => ({ ...service, OfferStartDate, OfferEndDate })),
    );
  }

  const purchases: PatientPackageRecord[] = [];
  const consumption = new Map<number, PackageConsumptionRecord[]>();
  for (const seed of purchaseSeeds) {
    // Names come from the package itself, so a purchase shows the same texts as the package list.
    // A seed naming an unknown package is a data error and throws a plain Error instead of a
    // request refusal.
    const item = ctx.state.packages.find((p) => p.package_Code === seed.package_Code);
    if (!item) throw new Error(`purchase ${seed.Pat_Pack_ID}: unknown package`);
    purchases.push({
      Pat_Pack_ID: seed.Pat_Pack_ID,
      Patient_Code: seed.Patient_Code,
      package_Code: item.package_Code,
      Package_Name: item.Package_Name,
      Org_Name: item.Org_Name,
      Org_Name_Ar: item.Org_Name_Ar,
      Branch_Name: item.Branch_Name,
      Purchase_Date: `${day(-seed.boughtDaysAgo)}T00:00:00`,
    });
    // The seed nests its entries under the purchase, so each gets the purchase number added to
    // stand alone in the answer.
    consumption.set(
      seed.Pat_Pack_ID,
      seed.consumption.map((entry) => ({ Pat_Pack_ID: seed.Pat_Pack_ID, ...entry })),
    );
  }
  return { offers, services, purchases, consumption };
}

/**
 * Pages count from 0: page 2 of size 10 is slice(20, 30). A page past the end is an empty list,
 * not an error.
 */
function pageOf<T>(items: readonly T[], currentPage: string, pageSize: string): T[] {
  const page = codeParam('CurrentPage', currentPage);
  const size = codeParam('PageSize', pageSize);
  if (size < 1 || size > MAX_PAGE_SIZE)
    throw badRequest(`PageSize must be from 1 to ${MAX_PAGE_SIZE}, got ${size}`);
  return items.slice(page * size, page * size + size);
}

export function offerRoutes(app: FastifyInstance, ctx: Context): void {
  // A function and not a value, so each request asks for the current state; one captured at
  // registration would outlive a reset.
  const state = (): OffersState => featureState(ctx, 'offers', () => buildOffers(ctx));

  // Every offer of the centre, ended ones included: the app leaves those out itself.
  app.get('/api/OfferAndBackage/GetOffersByBranch', async (request): Promise<OfferRecord[]> => {
    const q = readQuery(request.query, ['Branch_ID']);
    const branchId = codeParam('Branch_ID', q.Branch_ID);
    // Checked first, so that an unknown centre is refused while a known centre without offers gets
    // an empty list.
    if (!branches.some((b) => b.Branch_ID === branchId))
      throw notFound(`unknown centre: Branch_ID ${branchId}`);
    return state().offers.filter((offer) => offer.Branch_ID === branchId);
  });

  // An unknown offer has no services, like an offer without any.
  app.get<{ Params: { ID: string } }>(
    '/api/OfferAndBackage/GetOfferById/:ID',
    async (request): Promise<OfferServiceRecord[]> => {
      noQuery(request.query);
      const id = codeParam('ID', request.params.ID);
      return state().services.get(id) ?? [];
    },
  );

  // Purchases in the order they were made, newest first.
  app.get(
    '/api/OfferAndBackage/GetPatientPackages',
    async (request): Promise<PatientPackageRecord[]> => {
      const q = readQuery(request.query, ['PatientCode', 'CurrentPage', 'PageSize']);
      const patientCode = codeParam('PatientCode', q.PatientCode);
      // Nothing sorts here: filter keeps the order of purchaseSeeds, so the seeds themselves must
      // be listed newest first.
      const mine = state().purchases.filter((p) => p.Patient_Code === patientCode);
      return pageOf(mine, q.CurrentPage, q.PageSize);
    },
  );

  app.get<{ Params: { Pat_Pack_ID: string } }>(
    '/api/OfferAndBackage/GetPatientPackageDetails/:Pat_Pack_ID',
    async (request): Promise<PackageConsumptionRecord[]> => {
      noQuery(request.query);
      const id = codeParam('Pat_Pack_ID', request.params.Pat_Pack_ID);
      const entries = state().consumption.get(id);
      // Unlike the offer route above, an unknown number is refused; a purchase with nothing
      // consumed still has its empty list.
      if (!entries) throw notFound(`unknown purchase: Pat_Pack_ID ${id}`);
      return entries;
    },
  );
}
