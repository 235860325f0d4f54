/**
 * Shapes shared by the demo club server's modules: the environments, the records it answers
 * and the entries of its request log. The records follow what the club server sends: every
 * member may be missing or null, so the app's readers meet the same variety here.
 */

import type { FlightRecord as AppFlightRecord, AsSent } from '../src/api/records';

export type DemoEnv = 'ACC' | 'PRO';

/**
 * A flight as the server keeps and sends it: the app's own record, and the member it was flown
 * by, which the club server sends too and the app does not read.
 */
export interface FlightRecord extends AsSent<AppFlightRecord> {
  clubMemberId?: number | null;
}

export interface MemberBalance {
  balance?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  daysSinceRecentFlight?: number | null;
  recentFlight?: string | null;
  debtorId?: string | number | null;
}

export interface MemberProfile {
  firstName?: string | null;
  prefix?: string | null;
  lastName?: string | null;
  initials?: string | null;
  role?: string | null;
  email?: string | null;
  memberId?: string | number | null;
  membershipStartDate?: string | null;
  dateOfBirth?: string | null;
}

/** JSON as it goes on the wire; fault bodies and admin bodies are free-form JSON. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Whether an Authorization header came along; its value is never kept. */
  hasAuthorization: boolean;
  /** The answer's status; null while pending, and for an answer that never came (hang, drop). */
  status: number | null;
  env: DemoEnv;
  /** The fault that answered in place of the route, if any. */
  fault?: string;
}

export interface OutboxMail {
  email: string;
  /** When the reset mail was "sent", ISO 8601. */
  at: string;
}
