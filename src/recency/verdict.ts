/**
 * What a rule's card says of its state, decided once for every language: which verdict, how
 * far off its last day is, and what is missing. A catalogue words each verdict
 * (`Sentences<Verdict>`); it decides nothing.
 */
import type { CountForms } from '@/i18n/messages';
import type { Day } from './days';
import {
  type Amount,
  type HoursRequirement,
  LAPSE_WARNING_DAYS,
  type Requirement,
  type RuleResult,
} from './rules';

/** How far off a rule's last day is. */
export type When = { id: 'today' } | { id: 'tomorrow' } | { id: 'inDays'; days: number };

/**
 * A verdict. Worked out, its day is a `Day`, its missing amounts `Amount`s and its uncertain
 * flights a count; handed to a catalogue, each is written already (`WordedVerdict`).
 */
export type Verdict<D = Day, M = Amount[], U = number> =
  | { id: 'met'; until: D }
  /** A class rating's revalidation: met for an expiry date up to `until`. */
  | { id: 'metForRating'; until: D }
  /** Met; flights the record does not place (`uncertain`) might carry it further. */
  | { id: 'metPerhapsLonger'; until: D; uncertain: U }
  /** Met for the last time on `until`, fewer than `withinDays` days ahead. */
  | { id: 'lapsing'; until: D; when: When; withinDays: number }
  | { id: 'lapsingForRating'; until: D; when: When; withinDays: number }
  | { id: 'lapsingPerhapsLonger'; until: D; when: When; withinDays: number; uncertain: U }
  | {
      id: 'lapsingForRatingPerhapsLonger';
      until: D;
      when: When;
      withinDays: number;
      uncertain: U;
    }
  | { id: 'notMet'; missing: M }
  /** Not met on the flights the record places, but flights it does not might meet it. */
  | { id: 'cannotTell'; missing: M; uncertain: U };

/** A verdict as a catalogue words it: the day as a date text, each amount and count in words. */
export type WordedVerdict = Verdict<string, readonly string[], string>;

/** The words of one amount of a requirement: a function of the hours, or a count's forms. */
export type AmountWords = {
  [R in Requirement]: R extends HoursRequirement ? (hours: string) => string : CountForms;
};

function whenOf(until: Day, today: Day): When {
  const days = until - today;
  if (days === 0) return { id: 'today' };
  if (days === 1) return { id: 'tomorrow' };
  return { id: 'inDays', days };
}

export function verdictOf(result: RuleResult, today: Day): Verdict {
  const { state, bestCase, uncertain } = result;
  const isRating = result.id === 'classRating';
  switch (state.kind) {
    case 'met':
      if (bestCase) return { id: 'metPerhapsLonger', until: state.until, uncertain };
      return { id: isRating ? 'metForRating' : 'met', until: state.until };
    case 'lapsing': {
      const lapsing = {
        until: state.until,
        when: whenOf(state.until, today),
        withinDays: LAPSE_WARNING_DAYS,
      };
      if (bestCase) {
        return {
          id: isRating ? 'lapsingForRatingPerhapsLonger' : 'lapsingPerhapsLonger',
          ...lapsing,
          uncertain,
        };
      }
      return { id: isRating ? 'lapsingForRating' : 'lapsing', ...lapsing };
    }
    case 'notMet':
      return bestCase
        ? { id: 'cannotTell', missing: state.missing, uncertain }
        : { id: 'notMet', missing: state.missing };
  }
}
