/**
 * Seeded flights for one member. Flights fall mostly on weekends and in the summer, as they do
 * at a gliding club; each pattern fixes the member's most recent flight, so the balance facts
 * ("last flight 2 days ago") hold whatever the seed.
 */
import { type CalendarDay, formatDayTime, partsOf } from './calendar';
import { type Aircraft, FLEET, GLIDERS, TWO_SEAT_GLIDERS } from './fleet';
import { type ClubMember, INSTRUCTORS } from './members';
import { type Random, round2 } from './random';
import type { FlightRecord } from './types';

export interface StoredFlight {
  /** The calendar day, or null for a record without a date: such a record is in every range. */
  day: CalendarDay | null;
  pilotId: number;
  record: FlightRecord;
}

interface FlightIds {
  next(): number;
}

/** Three years back: the oldest flights of the long-standing members. */
const HISTORY_DAYS = 1095;

const INSTRUCTION_TYPES = [
  'Basic training',
  'Stall and spin training',
  'Field landing training',
  'Cross-country training',
  'Proficiency check',
] as const;

interface Pattern {
  count(random: Random): number;
  spanDays: number;
  /** The most recent flight is exactly this many days before today. */
  lastDaysAgo: number;
  /** Share of instruction flights at a point of the member's history (0 = oldest, 1 = newest). */
  instructionShare(progress: number): number;
  motorgliderShare: number;
  crossCountryShare(progress: number): number;
  isTowPilot?: boolean;
}

const PATTERNS: Record<'occasional' | 'regular' | 'student' | 'tow', Pattern> = {
  occasional: {
    count: (random) => random.int(20, 28),
    spanDays: 200,
    lastDaysAgo: 12,
    instructionShare: () => 0.1,
    motorgliderShare: 0,
    crossCountryShare: () => 0.03,
  },
  regular: {
    count: (random) => random.int(40, 55),
    spanDays: 365,
    lastDaysAgo: 2,
    instructionShare: () => 0.08,
    motorgliderShare: 0.1,
    crossCountryShare: () => 0.1,
  },
  student: {
    count: (random) => random.int(300, 360),
    spanDays: HISTORY_DAYS,
    lastDaysAgo: 5,
    instructionShare: (progress) => (progress < 0.35 ? 0.9 : progress < 0.6 ? 0.35 : 0.08),
    motorgliderShare: 0.15,
    crossCountryShare: (progress) => (progress < 0.5 ? 0 : 0.12),
  },
  tow: {
    count: () => 5000,
    spanDays: HISTORY_DAYS,
    lastDaysAgo: 1,
    instructionShare: () => 0,
    motorgliderShare: 0.07,
    crossCountryShare: () => 0.05,
    isTowPilot: true,
  },
};

function isFlyingDay(day: CalendarDay, random: Random): boolean {
  const { weekday, month } = partsOf(day);
  const isWeekend = weekday === 0 || weekday === 6;
  const isSeason = month >= 4 && month <= 9;
  return random.chance((isWeekend ? 1 : 0.3) * (isSeason ? 1 : 0.4));
}

function pickDays(
  pattern: Pattern,
  count: number,
  today: CalendarDay,
  random: Random,
): CalendarDay[] {
  const last = today - pattern.lastDaysAgo;
  const first = today - pattern.spanDays;
  const days: CalendarDay[] = [last];
  while (days.length < count) {
    const day = random.int(first, last);
    if (isFlyingDay(day, random)) days.push(day);
  }
  return days.sort((a, b) => a - b);
}

function tachoAt(craft: Aircraft, day: CalendarDay, today: CalendarDay, random: Random): number {
  const daysSinceBase = day - (today - HISTORY_DAYS);
  return round2(craft.baseTacho + (daysSinceBase + random.next()) * craft.tachoPerDay);
}

function hours(random: Random, min: number, max: number): number {
  return round2(min + random.next() * (max - min));
}

interface FlightShape {
  craft: Aircraft;
  duration: number;
  terrainLanding: number;
  overlandLanding: number;
  touchAndGo: number;
  launchMethod: string;
}

function shapeFlight(
  pattern: Pattern,
  isInstruction: boolean,
  isCrossCountry: boolean,
  random: Random,
): FlightShape {
  const motorglider = FLEET.find((craft) => craft.category === 'motorglider') as Aircraft;
  if (random.chance(pattern.motorgliderShare)) {
    // Circuits in the motorglider are where the touch-and-goes come from.
    const isCircuit = isInstruction || random.chance(0.5);
    return {
      craft: motorglider,
      duration: hours(random, 0.4, 1.6),
      terrainLanding: 1,
      overlandLanding: isCrossCountry ? 1 : 0,
      touchAndGo: isCircuit ? random.int(1, 5) : 0,
      launchMethod: 'Self-launch',
    };
  }
  if (pattern.isTowPilot) {
    const tug = FLEET.find((craft) => craft.category === 'tug') as Aircraft;
    return {
      craft: tug,
      duration: hours(random, 0.1, 0.3),
      terrainLanding: 1,
      overlandLanding: 0,
      touchAndGo: 0,
      launchMethod: 'Self-launch',
    };
  }
  const craft = random.pick(isInstruction ? TWO_SEAT_GLIDERS : GLIDERS);
  const isAerotow = isCrossCountry || random.chance(0.2);
  const isSoaring = isCrossCountry || random.chance(0.25);
  return {
    craft,
    duration: isSoaring ? hours(random, 0.8, 4.5) : hours(random, 0.08, 0.6),
    // A cross-country flight that ends in a farmer's field is an overland landing.
    terrainLanding: isCrossCountry && random.chance(0.6) ? 0 : 1,
    overlandLanding: isCrossCountry ? 1 : 0,
    touchAndGo: 0,
    launchMethod: isAerotow ? 'Aerotow' : 'Winch',
  };
}

function generatedFlights(
  member: ClubMember,
  pattern: Pattern,
  today: CalendarDay,
  random: Random,
  ids: FlightIds,
): StoredFlight[] {
  const days = pickDays(pattern, pattern.count(random), today, random);
  const first = today - pattern.spanDays;
  return days.map((day) => {
    const progress = (day - first) / pattern.spanDays;
    const isInstruction = random.chance(pattern.instructionShare(progress));
    const isCrossCountry = !isInstruction && random.chance(pattern.crossCountryShare(progress));
    const shape = shapeFlight(pattern, isInstruction, isCrossCountry, random);
    const startTacho = tachoAt(shape.craft, day, today, random);
    const instructor = isInstruction ? random.pick(INSTRUCTORS) : null;
    const instructionType = !instructor
      ? null
      : shape.craft.category === 'motorglider'
        ? 'Circuit training'
        : random.pick(progress < 0.35 ? INSTRUCTION_TYPES.slice(0, 3) : INSTRUCTION_TYPES);
    const record: FlightRecord = {
      id: ids.next(),
      dateOfFlight: formatDayTime(day),
      craftId: shape.craft.craftId,
      startTacho,
      stopTacho: round2(startTacho + shape.duration),
      terrainLanding: shape.terrainLanding,
      overlandLanding: shape.overlandLanding,
      touchAndGo: shape.touchAndGo,
      instructorId: instructor ? instructor.instructorId : null,
      instructor: instructor
        ? { firstName: instructor.firstName, lastName: instructor.lastName }
        : null,
      instructionBlocks: instructor ? random.int(1, 3) : 0,
      instructionType,
      launchMethod: shape.launchMethod,
      clubMemberId: member.memberId,
    };
    return { day, pilotId: member.memberId, record };
  });
}

/**
 * Records as an older part of the club's administration leaves them: members missing, null,
 * one flight without a date. Written out by hand so each gap is there on purpose.
 */
function sparseFlights(member: ClubMember, today: CalendarDay, ids: FlightIds): StoredFlight[] {
  const at = (daysAgo: number): { day: CalendarDay; dateOfFlight: string } => ({
    day: today - daysAgo,
    dateOfFlight: formatDayTime(today - daysAgo),
  });
  const dated = (daysAgo: number, record: FlightRecord): StoredFlight => {
    const { day, dateOfFlight } = at(daysAgo);
    return { day, pilotId: member.memberId, record: { id: ids.next(), dateOfFlight, ...record } };
  };
  return [
    dated(61, {
      craftId: 'PH-1389',
      startTacho: 3907.1,
      stopTacho: 3907.45,
      terrainLanding: 1,
      overlandLanding: 0,
      touchAndGo: 0,
      instructorId: null,
      instructor: null,
      instructionBlocks: 0,
      instructionType: null,
      launchMethod: 'Winch',
      clubMemberId: member.memberId,
    }),
    // An instructor known only by number.
    dated(48, {
      craftId: 'PH-1621',
      startTacho: 2738.2,
      stopTacho: 2739.05,
      terrainLanding: 1,
      instructorId: '1019',
      instructionBlocks: 2,
    }),
    // An instructor whose last name the administration never filled in.
    dated(33, {
      craftId: 'PH-1234',
      startTacho: 5310.6,
      stopTacho: 5310.9,
      terrainLanding: 1,
      overlandLanding: null,
      instructorId: '1012',
      instructor: { firstName: 'Marieke', lastName: null },
      instructionBlocks: 1,
      instructionType: null,
    }),
    // Every member null.
    dated(20, {
      craftId: null,
      startTacho: null,
      stopTacho: null,
      terrainLanding: null,
      overlandLanding: null,
      touchAndGo: null,
      instructorId: null,
      instructor: null,
      instructionBlocks: null,
      instructionType: null,
    }),
    // Only the bare minimum: no landings of either kind, no instruction members at all.
    dated(9, { craftId: 'PH-1452', startTacho: 3410.15, stopTacho: 3411.4 }),
    // No date at all.
    {
      day: null,
      pilotId: member.memberId,
      record: {
        id: ids.next(),
        craftId: 'PH-1517',
        startTacho: 2890.3,
        stopTacho: 2891.1,
        terrainLanding: 1,
        overlandLanding: 0,
      },
    },
  ];
}

interface PlannedFlight {
  daysAgo: number;
  hours: number;
  craftId: string;
  touchAndGo?: number;
  withInstructor?: boolean;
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

type PlannedPattern = 'current' | 'lapsing' | 'lapsed' | 'glider' | 'gliderTmg';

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
};

function plannedFlights(
  member: ClubMember,
  plan: readonly PlannedFlight[],
  today: CalendarDay,
  random: Random,
  ids: FlightIds,
): StoredFlight[] {
  return [...plan]
    .sort((a, b) => b.daysAgo - a.daysAgo)
    .map((planned) => {
      const day = today - planned.daysAgo;
      const craft = FLEET.find((candidate) => candidate.craftId === planned.craftId) as Aircraft;
      const startTacho = tachoAt(craft, day, today, random);
      const instructor = planned.withInstructor ? INSTRUCTORS[0] : null;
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
        instructionType: instructor ? 'Proficiency check' : null,
        launchMethod: craft.category === 'glider' ? (planned.launch ?? 'Winch') : 'Self-launch',
        clubMemberId: member.memberId,
      };
      return { day, pilotId: member.memberId, record };
    });
}

export function flightsForMember(
  member: ClubMember,
  today: CalendarDay,
  random: Random,
  ids: FlightIds,
): StoredFlight[] {
  switch (member.flightPattern) {
    case 'none':
      return [];
    case 'sparse':
      return sparseFlights(member, today, ids);
    case 'current':
    case 'lapsing':
    case 'lapsed':
    case 'glider':
    case 'gliderTmg':
      return plannedFlights(member, RECENCY_PLANS[member.flightPattern], today, random, ids);
    default:
      return generatedFlights(member, PATTERNS[member.flightPattern], today, random, ids);
  }
}
