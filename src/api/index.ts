/** The club server's API: the fourteen groups, their configuration and the records the app reads. */
export * from './api-groups';
export { BASE_PATH } from './base-api';
export { Configuration, type ConfigurationParameters } from './configuration';
export {
  InvalidAnswerError,
  readActiveAircraft,
  readFlightInstructor,
  readFlightRecord,
  readFlightRecords,
  readLoginToken,
  readMemberBalance,
  readMemberProfile,
  type ActiveAircraft,
  type FlightInstructor,
  type FlightRecord,
  type LoginCredentials,
  type MemberBalance,
  type MemberProfile,
} from './records';
export { SystemDayOfWeek } from './system-day-of-week';
