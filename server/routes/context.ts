/** What every route module of one environment's server gets to work with. */
import type { FastifyRequest } from 'fastify';

import { bearerTokenOf, type PasswordStore, type TokenStore } from '../auth';
import { HttpError } from '../http-error';
import { CLUB_MEMBERS, type ClubMember } from '../members';
import type { ClubData } from '../seed';
import type { DemoEnv, OutboxMail } from '../types';

export interface RouteContext {
  env: DemoEnv;
  data: ClubData;
  passwords: PasswordStore;
  tokens: TokenStore;
  outbox: OutboxMail[];
  /** Writes one line to the terminal when the server runs with logging on. */
  print(line: string): void;
}

const MEMBERS_BY_ID = new Map(CLUB_MEMBERS.map((member) => [member.memberId, member]));

function memberById(memberId: number): ClubMember | undefined {
  return MEMBERS_BY_ID.get(memberId);
}

/** The signed-in member, or a 401 that the app's response hook turns into a sign-out. */
export function requireMember(context: RouteContext, request: FastifyRequest): ClubMember {
  const token = bearerTokenOf(request.headers.authorization);
  if (token === null) throw new HttpError(401, 'Please sign in to continue.');
  const memberId = context.tokens.memberOf(token);
  const member = memberId === null ? undefined : memberById(memberId);
  if (!member) throw new HttpError(401, 'Your session has ended. Please sign in again.');
  return member;
}
