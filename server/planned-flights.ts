/**
 * Histories written out by hand for the recent-flying screen: each member's flights as days
 * before today, so every rule's verdict and date can be worked out with pen and paper.
 */
import { type CalendarDay, formatDayTime } from './calendar';
import { type Aircraft, FLEET } from './fleet';
import { type ClubMember, INSTRUCTORS } from './members';
import { type Random, round2 } from './random';
import { type FlightIds, type StoredFlight, tachoAt } from './stored-flight';
import type { FlightRecord } from './types';

interface PlannedFlight {
  daysAgo: number;
  hours: number;
  craftId: string;
  touchAndGo?: number;
  withInstructor?: boolean;
  /** Instruction the member gave: the record names the member as the instructor. */
  asInstructor?: boolean;
  /** How a glider was launched; motor aircraft take off under their own power. */
  launch?: 'Winch' | 'Aerotow';
}

/** A flight every `everyDays` days, `count` of them, the first `firstDaysAgo` days ago. */
function series(
  count: number,
  firstDaysAgo: number,
  everyDays: number,
  flight: Omit<PlannedFlight, 'daysAgo'>,
): PlannedFlight[] {
  return Array.from({ length: count }, (_, i) => ({
    ...flight,
    daysAgo: firstDaysAgo + i * everyDays,
  }));
}

type PlannedPattern =
  'current' | 'lapsing' | 'lapsed' | 'glider' | 'gliderTmg' | 'instructor' | 'laplTmg';

/**
 * Histories written for the recent-flying screen, relative to today, so that each state shows
 * whatever the seed and a newcomer can work it out by hand. Flights count only for the rules of
 * their kind: the gliders for the sailplane rules (24 months: 5 h, 15 launches, 2 training
 * flights; passengers: 3 launches in 90 days; 5 launches per launch method), the motorglider
 * for the TMG rules (24 months: 12 h on gliders and TMGs, of which on the TMG 6 h, 12 take-offs
 * and landings and a training flight of an hour; passengers: 3 take-offs and landings in 90
 * days), the tug for the aeroplane rules (passengers: 3 landings in 90 days; class rating: 12 h,
 * 6 as pilot in command, 12 take-offs and landings and 1 h with an instructor in 12 months;
 * LAPL: 12 h as pilot in command with 12 take-offs and landings and 1 h with an instructor in
 * 24 months).
 */
const RECENCY_PLANS: Record<PlannedPattern, PlannedFlight[]> = {
  // The motorglider and the tug, everything holding for months: the oldest flight any rule
  // needs is 121 days old (the class rating's twelfth hour).
  current: [
    ...series(10, 3, 12, { hours: 1.15, craftId: 'PH-GVD', touchAndGo: 2 }),
    { daysAgo: 40, hours: 1.2, craftId: 'PH-GVD', touchAndGo: 3, withInstructor: true },
    ...series(10, 9, 14, { hours: 1.3, craftId: 'PH-ABC', touchAndGo: 1 }),
    { daysAgo: 60, hours: 1.1, craftId: 'PH-ABC', touchAndGo: 2, withInstructor: true },
  ],
  // A tug pilot. The three most recent landings are 75 to 85 days old: passengers lapse in 4
  // days. The class rating needs the flights of about 347 days ago, which leave its 12 months
  // within 30 days; the LAPL's 24 months keep them.
  lapsing: [
    ...series(3, 75, 5, { hours: 1, craftId: 'PH-ABC' }),
    ...series(10, 340, 1, { hours: 1.25, craftId: 'PH-ABC' }),
    { daysAgo: 345, hours: 1.1, craftId: 'PH-ABC', withInstructor: true },
  ],
  // Nothing in the last 13 months, and too little before: 8 tug flights, and the one flight
  // with an instructor was in the motorglider, which keeps no aeroplane rule.
  lapsed: [
    ...series(8, 400, 9, { hours: 1, craftId: 'PH-ABC' }),
    { daysAgo: 500, hours: 1.05, craftId: 'PH-GVD', withInstructor: true },
  ],
  // Gliders only: 12 winch launches a week apart, 2 winch launches with an instructor and 3
  // aerotows. The sailplane rules and the winch hold; aerotow is 2 launches short.
  glider: [
    ...series(12, 5, 7, { hours: 0.3, craftId: 'PH-1452', launch: 'Winch' }),
    ...series(2, 200, 1, { hours: 0.4, craftId: 'PH-1234', launch: 'Winch', withInstructor: true }),
    ...series(3, 300, 10, { hours: 1.5, craftId: 'PH-1621', launch: 'Aerotow' }),
  ],
  // Gliders and the motorglider: 6 long aerotowed flights and 10 winch launches (2 with an
  // instructor), 7 motorglider flights with a touch-and-go each and one training flight in it.
  // Everything holds but passengers in the motorglider, whose third landing of 90 days is 74
  // days old: it lapses in 15 days. The TMG's 12 h are mostly the gliders' hours.
  gliderTmg: [
    ...series(6, 10, 10, { hours: 2, craftId: 'PH-1517', launch: 'Aerotow' }),
    ...series(8, 100, 1, { hours: 0.25, craftId: 'PH-1389', launch: 'Winch' }),
    ...series(2, 108, 1, {
      hours: 0.25,
      craftId: 'PH-1234',
      launch: 'Winch',
      withInstructor: true,
    }),
    ...series(5, 70, 4, { hours: 1, craftId: 'PH-GVD', touchAndGo: 1 }),
    ...series(2, 200, 10, { hours: 1, craftId: 'PH-GVD', touchAndGo: 1 }),
    { daysAgo: 220, hours: 1.2, craftId: 'PH-GVD', withInstructor: true },
  ],
  // A glider instructor. Her three newest winch launches, 10, 20 and 30 days ago in the ASK 21,
  // are instruction she gave: the record names her as the instructor, so they are her own
  // launches as pilot in command (passengers hold), and no training flight of hers. Her own two
  // training flights, with another instructor, are 400 and 401 days old; ten solo winch
  // launches a day apart from 100 days ago make 15 launches and 6.5 h in all.
  instructor: [
    ...series(3, 10, 10, { hours: 0.5, craftId: 'PH-1234', launch: 'Winch', asInstructor: true }),
    ...series(10, 100, 1, { hours: 0.4, craftId: 'PH-1452', launch: 'Winch' }),
    ...series(2, 400, 1, { hours: 0.5, craftId: 'PH-1234', launch: 'Winch', withInstructor: true }),
  ],
  // A LAPL(A) holder who flies the tug and the motorglider: 1 h tug flights 20, 30 … 100 days
  // ago and 1 h with an instructor 150 days ago (10 h on aeroplanes), 1 h motorglider flights
  // 65, 95 and 125 days ago. The LAPL's 12 h and 12 take-offs and landings are reached only
  // with the motorglider's; the class rating, which counts the tug alone, is 2 h short.
  laplTmg: [
    ...series(9, 20, 10, { hours: 1, craftId: 'PH-ABC' }),
    { daysAgo: 150, hours: 1, craftId: 'PH-ABC', withInstructor: true },
    ...series(3, 65, 30, { hours: 1, craftId: 'PH-GVD' }),
  ],
};

/** The member's flights of a plan, oldest first. */
export function plannedFlights(
  member: ClubMember,
  pattern: PlannedPattern,
  today: CalendarDay,
  random: Random,
  ids: FlightIds,
): StoredFlight[] {
  return [...RECENCY_PLANS[pattern]]
    .sort((a, b) => b.daysAgo - a.daysAgo)
    .map((planned) => {
      const day = today - planned.daysAgo;
      const craft = FLEET.find((candidate) => candidate.craftId === planned.craftId) as Aircraft;
      const startTacho = tachoAt(craft, day, today, random);
      const instructor = planned.asInstructor
        ? (INSTRUCTORS.find((one) => one.instructorId === String(member.memberId)) ?? null)
        : planned.withInstructor
          ? INSTRUCTORS[0]
          : null;
      const record: FlightRecord = {
        id: ids.next(),
        dateOfFlight: formatDayTime(day),
        craftId: craft.craftId,
        startTacho,
        stopTacho: round2(startTacho + planned.hours),
        terrainLanding: 1,
        overlandLanding: 0,
        touchAndGo: planned.touchAndGo ?? 0,
        instructorId: instructor ? instructor.instructorId : null,
        instructor: instructor
          ? { firstName: instructor.firstName, lastName: instructor.lastName }
          : null,
        instructionBlocks: instructor ? 2 : 0,
        instructionType: planned.asInstructor
          ? 'Basic training'
          : instructor
            ? 'Proficiency check'
            : null,
        launchMethod: craft.category === 'glider' ? (planned.launch ?? 'Winch') : 'Self-launch',
        clubMemberId: member.memberId,
      };
      return { day, pilotId: member.memberId, record };
    });
}
