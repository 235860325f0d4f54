/**
 * Every operation of the club server, by group: method, path, query parameters and body.
 * This table is the one place an operation is described; all four layers of each group are
 * made from it (see define-api-groups.ts).
 *
 * `query` lists an operation's query parameters in the order they go on the wire; its
 * parameter list is also the operation's signature. `body` does the same for the one
 * operation that sends a body.
 */
import type { OperationCatalogue } from './define-api-groups';
import type { LoginCredentials } from './records';

const byDebtor = (debtorId?: string) => ({ debtorId });
const byClubMember = (clubMemberId?: string) => ({ clubMemberId });
const dateRange = (fromDate?: string, toDate?: string) => ({ fromDate, toDate });
const dateRangeAndCraft = (fromDate?: string, toDate?: string, craftId?: string) => ({
  fromDate,
  toDate,
  craftId,
});

export const catalogue = {
  AccountBalanceApi: {
    accountbalanceGet: { method: 'GET', path: '/accountbalance', query: byDebtor },
    apiAccountbalanceGet: { method: 'GET', path: '/api/accountbalance', query: byDebtor },
    apiMyBalanceGet: { method: 'GET', path: '/api/my/balance' },
  },
  AuthenticationApi: {
    apiIdentityAuthenticationLoginPost: {
      method: 'POST',
      path: '/api/identity/authentication/login',
      body: (loginCredentials?: LoginCredentials) => loginCredentials,
    },
    apiIdentityAuthenticationLogoutPost: {
      method: 'POST',
      path: '/api/identity/authentication/logout',
    },
  },
  ClubMemberApi: {
    apiClubmemberGet: {
      method: 'GET',
      path: '/api/clubmember',
      query: (searchKey?: string) => ({ searchKey }),
    },
  },
  FlightApi: {
    apiFlightAircraftActiveGet: { method: 'GET', path: '/api/flight/aircraft/active' },
    apiFlightAircraftUsageDownloadGet: {
      method: 'GET',
      path: '/api/flight/aircraft-usage/download',
      query: dateRangeAndCraft,
    },
    apiFlightAircraftUsageGet: {
      method: 'GET',
      path: '/api/flight/aircraft-usage',
      query: dateRangeAndCraft,
    },
    apiFlightDayOfWeekAnalysisGet: {
      method: 'GET',
      path: '/api/flight/day-of-week-analysis',
      query: dateRange,
    },
    apiFlightInstructionAveragesGet: {
      method: 'GET',
      path: '/api/flight/instruction/averages',
      query: dateRange,
    },
    apiFlightInstructionGet: {
      method: 'GET',
      path: '/api/flight/instruction',
      query: (fromDate?: string, toDate?: string, instructorId?: string) => ({
        fromDate,
        toDate,
        instructorId,
      }),
    },
    apiFlightInstructionTrendsGet: {
      method: 'GET',
      path: '/api/flight/instruction/trends',
      query: dateRange,
    },
    apiFlightRecentGet: { method: 'GET', path: '/api/flight/recent', query: byClubMember },
    apiFlightRentalAircraftPreferencesGet: {
      method: 'GET',
      path: '/api/flight/rental/aircraft-preferences',
      query: dateRange,
    },
    apiFlightRentalMemberSegmentsGet: {
      method: 'GET',
      path: '/api/flight/rental/member-segments',
      query: dateRange,
    },
    apiFlightRentalUsagePatternsGet: {
      method: 'GET',
      path: '/api/flight/rental/usage-patterns',
      query: dateRange,
    },
    apiFlightWeeklyCraftUtilizationGet: {
      method: 'GET',
      path: '/api/flight/weekly-craft-utilization',
      query: dateRange,
    },
  },
  HealthCheckApi: {
    apiHealthcheckGet: { method: 'GET', path: '/api/healthcheck' },
  },
  InstructionApi: {
    apiMyInstructionGet: { method: 'GET', path: '/api/my/instruction', query: dateRange },
  },
  LandingInvoiceApi: {
    apiReportsLandingInvoiceFlightDetailsGet: {
      method: 'GET',
      path: '/api/reports/landing-invoice/flight-details',
      query: (year?: number | string, month?: number | string, registration?: string) => ({
        year,
        month,
        registration,
      }),
    },
    apiReportsLandingInvoiceRenterReportsGet: {
      method: 'GET',
      path: '/api/reports/landing-invoice/renter-reports',
      query: (year?: number | string, month?: number | string) => ({ year, month }),
    },
  },
  MyFlightApi: {
    apiMyFlightGet: { method: 'GET', path: '/api/my/flight', query: dateRange },
    apiMyFlightRecentGet: { method: 'GET', path: '/api/my/flight/recent', query: byClubMember },
  },
  ProfileApi: {
    apiMyProfileGet: { method: 'GET', path: '/api/my/profile' },
  },
  RenterApi: {
    apiRenterSearchGet: {
      method: 'GET',
      path: '/api/renter/search',
      query: (name?: string) => ({ name }),
    },
  },
  UserApi: {
    apiIdentityUserGet: { method: 'GET', path: '/api/identity/User' },
    apiIdentityUserNameGet: { method: 'GET', path: '/api/identity/User/name' },
    apiIdentityUserRolesGet: { method: 'GET', path: '/api/identity/User/roles' },
  },
  ValidationApi: {
    apiIdentityValidationGet: { method: 'GET', path: '/api/identity/Validation' },
  },
  VersionApi: {
    apiVersionGet: { method: 'GET', path: '/api/version' },
  },
  WhoAmiApi: {
    apiIdentityWhoamiGet: { method: 'GET', path: '/api/identity/whoami' },
  },
} as const satisfies OperationCatalogue;
