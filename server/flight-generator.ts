/**
 * Seeded flights for one member: at random for most, written out by hand for the members whose
 * recent flying must work out with pen and paper (planned-flights.ts). Random flights fall
 * mostly on weekends and in the summer, as they do at a gliding club; each pattern fixes the
 * member's most recent flight, so the balance facts ("last flight 2 days ago") hold whatever
 * the seed.
 */
import { type CalendarDay, formatDayTime, partsOf } from './calendar';
import { type Aircraft, FLEET, GLIDERS, TWO_SEAT_GLIDERS } from './fleet';
import { type ClubMember, INSTRUCTORS } from './members';
import { plannedFlights } from './planned-flights';
import { type Random, round2 } from './random';
import { type FlightIds, HISTORY_DAYS, type StoredFlight, tachoAt } from './stored-flight';
import type { FlightRecord } from './types';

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
    case 'instructor':
    case 'laplTmg':
      return plannedFlights(member, member.flightPattern, today, random, ids);
    default:
      return generatedFlights(member, PATTERNS[member.flightPattern], today, random, ids);
  }
}
