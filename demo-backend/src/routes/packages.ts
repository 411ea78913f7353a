/*
 * Lists the packages in ctx.state.packages by publication date, one page at a time, and answers
 * the services of a single package from ctx.state.packageServices. Both routes only read that
 * state.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { parseYmd } from '../dates';
import { badRequest, codeParam, noQuery, notFound, readQuery } from '../params';
import type { PackageRecord, PackageServiceRecord } from '../types';

const MAX_PAGE_SIZE = 100;

export function packageRoutes(app: FastifyInstance, ctx: Context): void {
  // Packages published from DateFrom to DateTo, both included, newest first,
  // one page of PageSize counted from page 0.
  app.get('/api/OfferAndBackage/GetBackages', async (request): Promise<PackageRecord[]> => {
    const q = readQuery(request.query, ['DateFrom', 'DateTo', 'CurrentPage', 'PageSize']);
    for (const name of ['DateFrom', 'DateTo'] as const) {
      // Parsed only to refuse a malformed date; the filter below compares the texts, which works
      // because "yyyy-MM-dd" sorts in date order.
      if (!parseYmd(q[name]))
        throw badRequest(`${name} must read "yyyy-MM-dd", got ${JSON.stringify(q[name])}`);
    }
    const page = codeParam('CurrentPage', q.CurrentPage);
    const size = codeParam('PageSize', q.PageSize);
    if (size < 1 || size > MAX_PAGE_SIZE)
      throw badRequest(`PageSize must be from 1 to ${MAX_PAGE_SIZE}, got ${size}`);
    // filter returns a new array, so the in-place sort leaves the shared list alone. Packages of
    // the same day are ordered by code, which keeps pages stable between requests. Page 1 of size
    // 20 is slice(20, 40).
    return ctx.state.packages
      .filter((p) => p.Package_Date >= q.DateFrom && p.Package_Date <= q.DateTo)
      .sort(
        (a, b) => b.Package_Date.localeCompare(a.Package_Date) || a.package_Code - b.package_Code,
      )
      .slice(page * size, page * size + size);
  });

  app.get<{ Params: { package_Code: string } }>(
    '/api/OfferAndBackage/GetBackageDetail/:package_Code',
    async (request): Promise<readonly PackageServiceRecord[]> => {
      noQuery(request.query);
      const code = codeParam('package_Code', request.params.package_Code);
      const services = ctx.state.packageServices.get(code);
      if (!services) throw notFound(`unknown package: package_Code ${code}`);
      return services;
    },
  );
}
