/** The club-wide operations: accounts, members, aircraft, flight reports, invoices, renters. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { partsOf } from '../calendar';
import * as reports from '../club-reports';
import { type RouteContext, requireMember } from './context';
import { rangeParams, textParam, wholeParam } from './query';

export function registerClubRoutes(app: FastifyInstance, context: RouteContext): void {
  const { data } = context;
  // Every operation here needs a signed-in member, like the member's own ones.
  const signedIn = {
    preHandler: async (request: FastifyRequest) => {
      requireMember(context, request);
    },
  };

  for (const path of ['/accountbalance', '/api/accountbalance']) {
    app.get(path, signedIn, async (request) =>
      reports.accountBalances(data, textParam(request, 'debtorId')),
    );
  }

  app.get('/api/clubmember', signedIn, async (request) =>
    reports.clubMembers(textParam(request, 'searchKey')),
  );

  app.get('/api/flight/aircraft/active', signedIn, async () => reports.activeAircraft());

  app.get('/api/flight/aircraft-usage', signedIn, async (request) =>
    reports.aircraftUsage(data, rangeParams(request, false), textParam(request, 'craftId')),
  );

  // JSON like its siblings; a client that asks for CSV gets the spreadsheet text.
  app.get('/api/flight/aircraft-usage/download', signedIn, async (request, reply) => {
    const rows = reports.aircraftUsage(
      data,
      rangeParams(request, false),
      textParam(request, 'craftId'),
    );
    if (!(request.headers.accept ?? '').includes('text/csv')) return rows;
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', 'attachment; filename="aircraft-usage.csv"')
      .send(reports.aircraftUsageCsv(rows));
  });

  app.get('/api/flight/day-of-week-analysis', signedIn, async (request) =>
    reports.dayOfWeekAnalysis(data, rangeParams(request, false)),
  );

  app.get('/api/flight/instruction', signedIn, async (request) =>
    reports.instructionFlights(
      data,
      rangeParams(request, false),
      textParam(request, 'instructorId'),
    ),
  );

  app.get('/api/flight/instruction/averages', signedIn, async (request) =>
    reports.instructionAverages(data, rangeParams(request, false)),
  );

  app.get('/api/flight/instruction/trends', signedIn, async (request) =>
    reports.instructionTrends(data, rangeParams(request, false)),
  );

  app.get('/api/flight/recent', signedIn, async (request) =>
    reports.recentFlights(data, wholeParam(request, 'clubMemberId', 1, 999_999)),
  );

  app.get('/api/flight/rental/aircraft-preferences', signedIn, async (request) =>
    reports.rentalAircraftPreferences(data, rangeParams(request, false)),
  );

  app.get('/api/flight/rental/member-segments', signedIn, async (request) =>
    reports.rentalMemberSegments(data, rangeParams(request, false)),
  );

  app.get('/api/flight/rental/usage-patterns', signedIn, async (request) =>
    reports.rentalUsagePatterns(data, rangeParams(request, false)),
  );

  app.get('/api/flight/weekly-craft-utilization', signedIn, async (request) =>
    reports.weeklyCraftUtilization(data, rangeParams(request, false)),
  );

  // Invoices are per calendar month; without year and month, the current one.
  const invoiceMonth = (request: FastifyRequest) => {
    const today = partsOf(data.today);
    return {
      year: wholeParam(request, 'year', 2000, 2100) ?? today.year,
      month: wholeParam(request, 'month', 1, 12) ?? today.month,
    };
  };

  app.get('/api/reports/landing-invoice/flight-details', signedIn, async (request) => {
    const { year, month } = invoiceMonth(request);
    return reports.landingInvoiceFlights(data, year, month, textParam(request, 'registration'));
  });

  app.get('/api/reports/landing-invoice/renter-reports', signedIn, async (request) => {
    const { year, month } = invoiceMonth(request);
    return reports.renterReports(data, year, month);
  });

  app.get('/api/renter/search', signedIn, async (request) =>
    reports.renterSearch(data, textParam(request, 'name')),
  );
}
