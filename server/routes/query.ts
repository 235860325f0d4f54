/** Reading query parameters; a wrong one is a 400 with a sentence saying which and why. */
import type { FastifyRequest } from 'fastify';

import { type CalendarDay, parseDay } from '../calendar';
import { badRequest } from '../http-error';
import type { DayRange } from '../records';
import { queryOf } from '../request-log';

export function textParam(request: FastifyRequest, name: string): string | undefined {
  const value = queryOf(request.query)[name];
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text.trim() === '' ? undefined : text.trim();
}

function dayParam(request: FastifyRequest, name: string, isRequired: boolean): CalendarDay | null {
  const text = textParam(request, name);
  if (text === undefined) {
    if (isRequired) throw badRequest(`The query parameter ${name} is required (YYYY-MM-DD).`);
    return null;
  }
  const day = parseDay(text);
  if (day === null) {
    throw badRequest(`The query parameter ${name} must be a calendar date written as YYYY-MM-DD.`);
  }
  return day;
}

export function rangeParams(request: FastifyRequest, isRequired: boolean): DayRange {
  return {
    from: dayParam(request, 'fromDate', isRequired),
    to: dayParam(request, 'toDate', isRequired),
  };
}

export function wholeParam(
  request: FastifyRequest,
  name: string,
  min: number,
  max: number,
): number | undefined {
  const text = textParam(request, name);
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw badRequest(`The query parameter ${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}
