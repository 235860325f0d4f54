/** The signed-in member's own data: balance, profile, flights and instruction. */
import type { FastifyInstance } from 'fastify';

import { flightsInRange, memberBalance, memberProfile } from '../records';
import { type RouteContext, requireMember } from './context';
import { rangeParams } from './query';

const RECENT_FLIGHTS = 5;

export function registerMemberRoutes(app: FastifyInstance, context: RouteContext): void {
  const { data } = context;

  app.get('/api/my/balance', async (request) =>
    memberBalance(data, requireMember(context, request)),
  );

  app.get('/api/my/profile', async (request) =>
    memberProfile(data, requireMember(context, request)),
  );

  // Both dates are required and both ends are included; the records come oldest first.
  app.get('/api/my/flight', async (request) => {
    const member = requireMember(context, request);
    return flightsInRange(data.flightsOf(member.memberId), rangeParams(request, true));
  });

  // The member's latest flights; clubMemberId is accepted but a member only sees their own.
  app.get('/api/my/flight/recent', async (request) => {
    const member = requireMember(context, request);
    return data
      .flightsOf(member.memberId)
      .filter((flight) => flight.day !== null)
      .slice(-RECENT_FLIGHTS)
      .reverse()
      .map((flight) => flight.record);
  });

  app.get('/api/my/instruction', async (request) => {
    const member = requireMember(context, request);
    return flightsInRange(data.flightsOf(member.memberId), rangeParams(request, false)).filter(
      (record) => (record.instructionBlocks ?? 0) > 0,
    );
  });
}
