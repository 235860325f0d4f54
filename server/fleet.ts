/** The club's aircraft: fixed, the same in both environments. */

export type AircraftCategory = 'glider' | 'motorglider' | 'tug';

export interface Aircraft {
  craftId: string;
  type: string;
  /**
   * The flight generator branches on this: gliders are winched or aerotowed, while the motorglider
   * and the tug self-launch.
   */
  category: AircraftCategory;
  seats: 1 | 2;
  /** Tacho reading three years ago, and how much it grows on an average day. */
  baseTacho: number;
  /**
   * For PH-1234, 1095 days at 1.1 add 1204.5, so a flight today starts at about 5325.
   */
  tachoPerDay: number;
  /** Motor aircraft can be rented by members for their own trips. */
  isRentable: boolean;
}

/**
 * Keep at least one motorglider and one tug, and every craftId the planned histories name: the
 * flight generator looks these up and reads the result without checking for undefined.
 */
export const FLEET: readonly Aircraft[] = [
  {
    craftId: 'PH-1234',
    type: 'ASK 21',
    category: 'glider',
    seats: 2,
    baseTacho: 4120.35,
    tachoPerDay: 1.1,
    isRentable: false,
  },
  {
    craftId: 'PH-1389',
    type: 'ASK 21',
    category: 'glider',
    seats: 2,
    baseTacho: 3307.8,
    tachoPerDay: 0.9,
    isRentable: false,
  },
  {
    craftId: 'PH-1621',
    type: 'DG-1000S',
    category: 'glider',
    seats: 2,
    baseTacho: 1875.1,
    tachoPerDay: 0.8,
    isRentable: false,
  },
  {
    craftId: 'PH-1452',
    type: 'LS4',
    category: 'glider',
    seats: 1,
    baseTacho: 2650.45,
    tachoPerDay: 0.7,
    isRentable: false,
  },
  {
    craftId: 'PH-1517',
    type: 'Discus CS',
    category: 'glider',
    seats: 1,
    baseTacho: 2210.2,
    tachoPerDay: 0.6,
    isRentable: false,
  },
  {
    craftId: 'PH-GVD',
    type: 'Grob G109B',
    category: 'motorglider',
    seats: 2,
    baseTacho: 5402.6,
    tachoPerDay: 0.5,
    isRentable: true,
  },
  {
    craftId: 'PH-ABC',
    type: 'Piper PA-18 Super Cub',
    category: 'tug',
    seats: 2,
    baseTacho: 8911.05,
    tachoPerDay: 1.4,
    isRentable: true,
  },
];

export const GLIDERS = FLEET.filter((craft) => craft.category === 'glider');
/**
 * Generated instruction flights in gliders draw from these, since the instructor needs the second
 * seat; the single-seat PH-1452 and PH-1517 drop out.
 */
export const TWO_SEAT_GLIDERS = GLIDERS.filter((craft) => craft.seats === 2);

/**
 * The match is exact and case-sensitive; an unknown id gives undefined.
 */
export function aircraftById(craftId: string): Aircraft | undefined {
  return FLEET.find((craft) => craft.craftId === craftId);
}
