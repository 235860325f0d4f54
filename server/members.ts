/**
 * The club's members as the demo knows them. The ones with a demo account can sign in; the
 * others only turn up in club-wide answers (member search, renter search, instruction).
 * Identity data is the same in ACC and PRO, so one login works in either environment;
 * balances and flights come from each environment's seed.
 */

export type FlightPattern =
  | 'occasional'
  | 'regular'
  | 'student'
  | 'sparse'
  | 'tow'
  | 'none'
  /** Hand-written histories whose recency holds, lapses within 30 days, or has lapsed. */
  | 'current'
  | 'lapsing'
  | 'lapsed'
  /** Hand-written histories of a glider pilot, and of a pilot of gliders and the motorglider. */
  | 'glider'
  | 'gliderTmg';

export interface ClubMember {
  memberId: number;
  debtorId: number;
  firstName: string;
  prefix: string | null;
  lastName: string;
  role: string;
  email: string;
  /** Membership started this many days before today. */
  memberForDays: number;
  dateOfBirth: string;
  flightPattern: FlightPattern;
  /** The demo password, for members with a demo account. */
  password?: string;
  /** What the account is good for, shown in the demo accounts table. */
  description?: string;
}

export const CLUB_MEMBERS: readonly ClubMember[] = [
  {
    memberId: 1024,
    debtorId: 240117,
    firstName: 'Jan',
    prefix: null,
    lastName: 'Bakker',
    role: 'VLG',
    email: 'jan.bakker@example.org',
    memberForDays: 2900,
    dateOfBirth: '1968-04-12',
    flightPattern: 'occasional',
    password: 'tarnwick-debt',
    description:
      'In debt: positive server balance (shown negative), last flight 12 days ago; role VLG',
  },
  {
    memberId: 1027,
    debtorId: 240131,
    firstName: 'Lisa',
    prefix: null,
    lastName: 'Smit',
    role: 'VLG',
    email: 'lisa.smit@example.org',
    memberForDays: 1500,
    dateOfBirth: '1991-09-03',
    flightPattern: 'regular',
    password: 'tarnwick-credit',
    description: 'In credit, last flight 2 days ago (daysSinceRecentFlight 2); role VLG',
  },
  {
    memberId: 1036,
    debtorId: 240158,
    firstName: 'Anna',
    prefix: 'de',
    lastName: 'Vries',
    role: 'WMB',
    email: 'anna.devries@example.org',
    memberForDays: 1200,
    dateOfBirth: '2001-01-27',
    flightPattern: 'student',
    password: 'tarnwick-prefix',
    description:
      'Name with prefix "de"; role WMB; a few hundred flights over three years (instruction, touch-and-goes, terrain and overland landings)',
  },
  {
    memberId: 1031,
    debtorId: 240142,
    firstName: 'Kees',
    prefix: null,
    lastName: 'Mulder',
    role: 'BST',
    email: 'kees.mulder@example.org',
    memberForDays: 5200,
    dateOfBirth: '1957-11-30',
    flightPattern: 'sparse',
    password: 'tarnwick-sparse',
    description:
      'Role BST; incomplete records: no balance, debtorId or last-flight data, profile without initials or birth date, flights with null or missing members (one without a date)',
  },
  {
    memberId: 1042,
    debtorId: 240173,
    firstName: 'Bram',
    prefix: null,
    lastName: 'Hendriks',
    role: 'SLP',
    email: 'bram.hendriks@example.org',
    memberForDays: 2300,
    dateOfBirth: '1979-06-18',
    flightPattern: 'tow',
    password: 'tarnwick-5000',
    description: 'Tow pilot with 5,000 flights over three years, for performance work; role SLP',
  },
  {
    memberId: 1055,
    debtorId: 240199,
    firstName: 'Sanne',
    prefix: null,
    lastName: 'Koster',
    role: 'VLG',
    email: 'sanne.koster@example.org',
    memberForDays: 20,
    dateOfBirth: '2006-03-09',
    flightPattern: 'none',
    password: 'tarnwick-new',
    description: 'New member: no flights at all, balance exactly 0',
  },
  {
    memberId: 1071,
    debtorId: 240224,
    firstName: 'Eva',
    prefix: null,
    lastName: 'Willems',
    role: 'VLG',
    email: 'eva.willems@example.org',
    memberForDays: 3300,
    dateOfBirth: '1983-05-21',
    flightPattern: 'current',
    password: 'tarnwick-met',
    description:
      'Recent flying met: flies the motorglider and the tug (with touch-and-goes); every TMG and aeroplane rule holds for more than 30 days; role VLG',
  },
  {
    memberId: 1078,
    debtorId: 240231,
    firstName: 'Tom',
    prefix: null,
    lastName: 'Peters',
    role: 'VLG',
    email: 'tom.peters@example.org',
    memberForDays: 2100,
    dateOfBirth: '1972-08-30',
    flightPattern: 'lapsing',
    password: 'tarnwick-soon',
    description:
      'Tug pilot (aeroplane flights only): passengers and class rating lapse within 30 days (in 4 and about 17 days), LAPL still met; last flight 75 days ago; role VLG',
  },
  {
    memberId: 1084,
    debtorId: 240247,
    firstName: 'Ruud',
    prefix: null,
    lastName: 'Kramer',
    role: 'VLG',
    email: 'ruud.kramer@example.org',
    memberForDays: 4000,
    dateOfBirth: '1965-12-11',
    flightPattern: 'lapsed',
    password: 'tarnwick-lapsed',
    description:
      'Recent flying lapsed: no aeroplane or TMG rule met (8 tug flights, one motorglider flight with an instructor); last flight 400 days ago; role VLG',
  },
  {
    memberId: 1091,
    debtorId: 240262,
    firstName: 'Daan',
    prefix: null,
    lastName: 'Vermeulen',
    role: 'VLG',
    email: 'daan.vermeulen@example.org',
    memberForDays: 1800,
    dateOfBirth: '1994-04-02',
    flightPattern: 'glider',
    password: 'tarnwick-glider',
    description:
      'Glider pilot only: 12 winch launches a week apart (last 5 days ago), 2 winch launches with an instructor 200 days ago, 3 aerotows 300 to 320 days ago; sailplane rules and winch met, aerotow 2 launches short; role VLG',
  },
  {
    memberId: 1098,
    debtorId: 240278,
    firstName: 'Lotte',
    prefix: null,
    lastName: 'Meijer',
    role: 'VLG',
    email: 'lotte.meijer@example.org',
    memberForDays: 2600,
    dateOfBirth: '1986-10-19',
    flightPattern: 'gliderTmg',
    password: 'tarnwick-tmg',
    description:
      'Gliders and the motorglider: sailplane, winch, aerotow and TMG rules met; passengers in the motorglider lapse in 15 days; role VLG',
  },
  {
    memberId: 1007,
    debtorId: 240021,
    firstName: 'Pieter',
    prefix: null,
    lastName: 'Jansen',
    role: 'INS',
    email: 'pieter.jansen@example.org',
    memberForDays: 9100,
    dateOfBirth: '1962-02-14',
    flightPattern: 'none',
  },
  {
    memberId: 1012,
    debtorId: 240045,
    firstName: 'Marieke',
    prefix: null,
    lastName: 'Visser',
    role: 'INS',
    email: 'marieke.visser@example.org',
    memberForDays: 6400,
    dateOfBirth: '1975-07-22',
    flightPattern: 'none',
  },
  {
    memberId: 1019,
    debtorId: 240066,
    firstName: 'Henk',
    prefix: 'van',
    lastName: 'Dijk',
    role: 'INS',
    email: 'henk.vandijk@example.org',
    memberForDays: 11000,
    dateOfBirth: '1954-12-05',
    flightPattern: 'none',
  },
  {
    memberId: 1063,
    debtorId: 240210,
    firstName: 'Joost',
    prefix: 'van den',
    lastName: 'Berg',
    role: 'WMB',
    email: 'joost.vandenberg@example.org',
    memberForDays: 700,
    dateOfBirth: '1988-10-01',
    flightPattern: 'none',
  },
];

export function displayNameOf(member: ClubMember): string {
  return [member.firstName, member.prefix, member.lastName].filter(Boolean).join(' ');
}

export function initialsOf(member: ClubMember): string {
  return `${member.firstName.charAt(0)}${member.lastName.charAt(0)}`.toUpperCase();
}

export function memberByEmail(email: string): ClubMember | undefined {
  const wanted = email.trim().toLowerCase();
  return CLUB_MEMBERS.find((member) => member.email.toLowerCase() === wanted);
}

interface Instructor {
  /** The flight record carries the instructor's member number as text. */
  instructorId: string;
  firstName: string;
  /** The club's flight records put the name particle in front of the last name ("van Dijk"). */
  lastName: string;
}

export const INSTRUCTORS: readonly Instructor[] = CLUB_MEMBERS.filter(
  (member) => member.role === 'INS',
).map((member) => ({
  instructorId: String(member.memberId),
  firstName: member.firstName,
  lastName: [member.prefix, member.lastName].filter(Boolean).join(' '),
}));
