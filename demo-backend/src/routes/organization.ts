/*
 * Serves the fixed reference data on branches, countries, logos and clinics straight from the data
 * module, with no state of its own. Lists without a key are returned whole, while the two keyed
 * routes refuse an unknown key.
 */
import type { FastifyInstance } from 'fastify';
import {
  branchLogos,
  branchReference,
  branches,
  clinics,
  clinicsByBranch,
  countries,
} from '../data/organization';
import { codeParam, noQuery, notFound } from '../params';
import type { BranchLogoRecord, BranchRecord, ClinicRecord, CountryRecord } from '../types';

export function organizationRoutes(app: FastifyInstance): void {
  app.get('/api/Organization/GetBranchs', async (request): Promise<readonly BranchRecord[]> => {
    noQuery(request.query);
    return branches;
  });

  app.get('/api/Organization/GetCountries', async (request): Promise<readonly CountryRecord[]> => {
    noQuery(request.query);
    return countries;
  });

  // Keyed by the doctors' branch reference (FK_Branch_ID), not by Branch_ID.
  app.get<{ Params: { FK_Branch_ID: string } }>(
    '/api/Organization/GetBranchLogo/:FK_Branch_ID',
    async (request): Promise<readonly BranchLogoRecord[]> => {
      noQuery(request.query);
      const ref = codeParam('FK_Branch_ID', request.params.FK_Branch_ID);
      const logos = branchLogos[ref];
      if (!logos) {
        // The two branch numberings are easily mixed up, so when the failed reference is a valid
        // Branch_ID the message also gives the FK_Branch_ID to use instead.
        const hint = branches.some((b) => b.Branch_ID === ref)
          ? ` (${ref} is a Branch_ID; this path takes the doctor's FK_Branch_ID, ${branchReference(ref)})`
          : '';
        throw notFound(`unknown FK_Branch_ID: ${ref}${hint}`);
      }
      return logos;
    },
  );

  app.get('/api/Clinic/GetClinics', async (request): Promise<readonly ClinicRecord[]> => {
    noQuery(request.query);
    return clinics;
  });

  app.get<{ Params: { Branch_ID: string } }>(
    '/api/Clinic/GetClinicsByBranch/:Branch_ID',
    async (request): Promise<ClinicRecord[]> => {
      noQuery(request.query);
      const id = codeParam('Branch_ID', request.params.Branch_ID);
      const codes = clinicsByBranch[id];
      if (!codes) throw notFound(`unknown Branch_ID: ${id}`);
      // Going through the codes first keeps the order of the branch's own list, not that of
      // clinics. A code with no clinic record simply drops out.
      return codes.flatMap((code) => clinics.filter((c) => c.Clinic_Code === code));
    },
  );
}
