/** The fourteen API groups of the club server, each in its four layers. */
import { catalogue } from './catalogue';
import { defineApiGroups } from './define-api-groups';

export const {
  AccountBalanceApi,
  AccountBalanceApiFactory,
  AccountBalanceApiFp,
  AccountBalanceApiParamCreator,
  AuthenticationApi,
  AuthenticationApiFactory,
  AuthenticationApiFp,
  AuthenticationApiParamCreator,
  ClubMemberApi,
  ClubMemberApiFactory,
  ClubMemberApiFp,
  ClubMemberApiParamCreator,
  FlightApi,
  FlightApiFactory,
  FlightApiFp,
  FlightApiParamCreator,
  HealthCheckApi,
  HealthCheckApiFactory,
  HealthCheckApiFp,
  HealthCheckApiParamCreator,
  InstructionApi,
  InstructionApiFactory,
  InstructionApiFp,
  InstructionApiParamCreator,
  LandingInvoiceApi,
  LandingInvoiceApiFactory,
  LandingInvoiceApiFp,
  LandingInvoiceApiParamCreator,
  MyFlightApi,
  MyFlightApiFactory,
  MyFlightApiFp,
  MyFlightApiParamCreator,
  ProfileApi,
  ProfileApiFactory,
  ProfileApiFp,
  ProfileApiParamCreator,
  RenterApi,
  RenterApiFactory,
  RenterApiFp,
  RenterApiParamCreator,
  UserApi,
  UserApiFactory,
  UserApiFp,
  UserApiParamCreator,
  ValidationApi,
  ValidationApiFactory,
  ValidationApiFp,
  ValidationApiParamCreator,
  VersionApi,
  VersionApiFactory,
  VersionApiFp,
  VersionApiParamCreator,
  WhoAmiApi,
  WhoAmiApiFactory,
  WhoAmiApiFp,
  WhoAmiApiParamCreator,
} = defineApiGroups(catalogue);

// The instance types, so a group's name serves as a type as it would for a written-out class.
/* eslint-disable @typescript-eslint/no-redeclare -- a value and a type of the same name, as a class has */
export type AccountBalanceApi = InstanceType<typeof AccountBalanceApi>;
export type AuthenticationApi = InstanceType<typeof AuthenticationApi>;
export type ClubMemberApi = InstanceType<typeof ClubMemberApi>;
export type FlightApi = InstanceType<typeof FlightApi>;
export type HealthCheckApi = InstanceType<typeof HealthCheckApi>;
export type InstructionApi = InstanceType<typeof InstructionApi>;
export type LandingInvoiceApi = InstanceType<typeof LandingInvoiceApi>;
export type MyFlightApi = InstanceType<typeof MyFlightApi>;
export type ProfileApi = InstanceType<typeof ProfileApi>;
export type RenterApi = InstanceType<typeof RenterApi>;
export type UserApi = InstanceType<typeof UserApi>;
export type ValidationApi = InstanceType<typeof ValidationApi>;
export type VersionApi = InstanceType<typeof VersionApi>;
export type WhoAmiApi = InstanceType<typeof WhoAmiApi>;
/* eslint-enable @typescript-eslint/no-redeclare */
