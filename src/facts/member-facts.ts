/**
 * The member's own facts that the club's record does not hold: their medical certificate and
 * the privileges they hold, and whether this phone reminds them. Entered on the facts screen,
 * kept on this device only (facts-store.ts), never sent to the club.
 *
 * Kept as one JSON text. What cannot be read back (a later version's entry, a damaged one)
 * counts as nothing entered: the member enters it again, and nothing crashes.
 */
import {
  type AeroplaneLicence,
  LAUNCH_METHODS,
  type LaunchMethod,
  MEDICAL_CLASSES,
  type MedicalClass,
  type Privileges,
} from '@/recency';

export interface MedicalFacts {
  medicalClass: MedicalClass;
  /** The day of the examination, year-month-day. */
  examined: string;
}

export interface MemberFacts {
  medical?: MedicalFacts;
  /** None: not entered, every rule the record shows applies. */
  privileges?: Privileges;
  /** The member turned this phone's reminders on (and allowed them). */
  reminders: boolean;
}

export const NO_FACTS: MemberFacts = { reminders: false };

export const NO_PRIVILEGES: Privileges = {
  sailplane: false,
  launchMethods: [],
  tmg: false,
  aeroplane: 'none',
  sepRating: false,
  instructor: false,
  sailplaneTowing: false,
};

const VERSION = 1;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const AEROPLANE_LICENCES: readonly AeroplaneLicence[] = ['none', 'lapl', 'ppl'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A real calendar day written year-month-day ("2023-02-30" is none). */
function isDayText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = DAY_TEXT.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

function readMedical(value: unknown): MedicalFacts | undefined {
  if (!isRecord(value)) return undefined;
  const { medicalClass, examined } = value;
  if (!MEDICAL_CLASSES.includes(medicalClass as MedicalClass) || !isDayText(examined)) {
    return undefined;
  }
  return { medicalClass: medicalClass as MedicalClass, examined };
}

function readPrivileges(value: unknown): Privileges | undefined {
  if (!isRecord(value)) return undefined;
  const flag = (name: keyof Privileges) => value[name] === true;
  const methods = Array.isArray(value.launchMethods) ? value.launchMethods : [];
  const aeroplane = AEROPLANE_LICENCES.includes(value.aeroplane as AeroplaneLicence)
    ? (value.aeroplane as AeroplaneLicence)
    : 'none';
  return {
    sailplane: flag('sailplane'),
    // In the screen's order, each once, and only methods this version knows.
    launchMethods: LAUNCH_METHODS.filter((method: LaunchMethod) => methods.includes(method)),
    tmg: flag('tmg'),
    aeroplane,
    sepRating: flag('sepRating'),
    instructor: flag('instructor'),
    sailplaneTowing: flag('sailplaneTowing'),
  };
}

/** The stored text read back; nothing entered when there is none or it cannot be read. */
export function readMemberFacts(text: string | null): MemberFacts {
  if (!text) return NO_FACTS;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return NO_FACTS;
  }
  if (!isRecord(value) || value.version !== VERSION) return NO_FACTS;
  const medical = readMedical(value.medical);
  const privileges = readPrivileges(value.privileges);
  return {
    ...(medical ? { medical } : {}),
    ...(privileges ? { privileges } : {}),
    reminders: value.reminders === true,
  };
}

export function memberFactsText(facts: MemberFacts): string {
  return JSON.stringify({ version: VERSION, ...facts });
}
