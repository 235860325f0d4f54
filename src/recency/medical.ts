/**
 * How long a medical certificate stays valid, from its class, the day of its examination and
 * the member's birth date (Part-MED, MED.A.045 of Regulation (EU) No 1178/2011, Annex IV):
 *
 * - Class 1: 12 months; 6 months from the age of 60. (Also 6 months from 40 for single-pilot
 *   commercial air transport with passengers: the club's members fly privately, and the app
 *   does not ask.)
 * - Class 2: 60 months until 40, but one issued before 40 ends when the holder turns 42;
 *   24 months from 40, but one issued before 50 ends when the holder turns 51; 12 months
 *   from 50.
 * - LAPL: 60 months until 40, but one issued before 40 ends when the holder turns 42;
 *   24 months from 40.
 *
 * The period follows from the age on the day of the examination and runs from that day. A
 * revalidation, which runs from the previous certificate's end, is not known here: the date
 * worked out is then the earliest it can be.
 *
 * Dates are read as strictly as the recency rules read theirs:
 * - a period of months ends on the same date that many months later (Regulation (EEC,
 *   Euratom) No 1182/71, Art. 3(2)(c)); where that month is shorter, on its last day;
 * - a certificate that "ceases to be valid after the holder reaches" an age is valid for the
 *   last time the day before that birthday;
 * - a birthday on 29 February falls on 28 February in other years (the earlier day).
 */
import { type Day, monthsBack, yearOf } from './days';
import { LAPSE_WARNING_DAYS } from './rules';

export type MedicalClass = 'lapl' | 'class2' | 'class1';

/** The order the facts screen offers the classes in. */
export const MEDICAL_CLASSES: readonly MedicalClass[] = ['lapl', 'class2', 'class1'];

/** The day a member born on `birth` turns `years`. */
function birthday(birth: Day, years: number): Day {
  return monthsBack(birth, -12 * years);
}

/** The member's age in whole years on `day`. */
function ageOn(birth: Day, day: Day): number {
  const years = yearOf(day) - yearOf(birth);
  return birthday(birth, years) > day ? years - 1 : years;
}

export interface MedicalValidity {
  /** The last day the certificate is valid. */
  until: Day;
  /** The member's age on the day of the examination. */
  ageAtExamination: number;
  /** The period the age gives, in months. */
  months: number;
  /** Set when a birthday ends the period early: the age at which it ends. */
  endsAtAge?: number;
}

/** The certificate's period, and the age at which one issued at `age` ends at the latest. */
function periodOf(medicalClass: MedicalClass, age: number): { months: number; endsAtAge?: number } {
  switch (medicalClass) {
    case 'class1':
      return { months: age >= 60 ? 6 : 12 };
    case 'class2':
      if (age < 40) return { months: 60, endsAtAge: 42 };
      if (age < 50) return { months: 24, endsAtAge: 51 };
      return { months: 12 };
    case 'lapl':
      return age < 40 ? { months: 60, endsAtAge: 42 } : { months: 24 };
  }
}

export function medicalValidity(
  medicalClass: MedicalClass,
  examined: Day,
  birth: Day,
): MedicalValidity {
  const ageAtExamination = ageOn(birth, examined);
  const { months, endsAtAge } = periodOf(medicalClass, ageAtExamination);
  const periodEnd = monthsBack(examined, -months);
  if (endsAtAge !== undefined) {
    const lastDayOfAge = birthday(birth, endsAtAge) - 1;
    if (lastDayOfAge < periodEnd) {
      return { until: lastDayOfAge, ageAtExamination, months, endsAtAge };
    }
  }
  return { until: periodEnd, ageAtExamination, months };
}

/**
 * The medical's verdict, in the shape of a rule's: held until a day (lapsing when that day is
 * fewer than 30 days ahead), or lapsed since the day after it; or not to be told without the
 * member's birth date.
 */
export type MedicalState =
  | { kind: 'met'; until: Day }
  | { kind: 'lapsing'; until: Day }
  | { kind: 'lapsed'; until: Day }
  | { kind: 'needsBirthDate' };

export interface MedicalResult {
  key: 'medical';
  medicalClass: MedicalClass;
  examined: Day;
  state: MedicalState;
  validity?: MedicalValidity;
}

export function medicalResult(
  medicalClass: MedicalClass,
  examined: Day,
  birth: Day | undefined,
  today: Day,
): MedicalResult {
  const base = { key: 'medical' as const, medicalClass, examined };
  if (birth === undefined || birth > examined) {
    return { ...base, state: { kind: 'needsBirthDate' } };
  }
  const validity = medicalValidity(medicalClass, examined, birth);
  const { until } = validity;
  const kind = until < today ? 'lapsed' : until - today < LAPSE_WARNING_DAYS ? 'lapsing' : 'met';
  return { ...base, state: { kind, until }, validity };
}
