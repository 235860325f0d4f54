/** @jest-environment node */
import { type DemoServer, type FlightRecord, startDemoServer } from './index';
import { account, call, signIn, TEST_NOW } from '../src/test-utils/server-calls';

// TEST_NOW is 2026-10-14; Lisa's last flight lies exactly two days before it.
const LISA_LAST_FLIGHT = '2026-10-12';
const WHOLE_HISTORY = 'fromDate=2020-01-01&toDate=2030-12-31';

let server: DemoServer;
let tokens: Record<'lisa' | 'bram' | 'kees', string>;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, now: TEST_NOW });
  const [lisa, bram, kees] = await Promise.all(
    ['lisa.smit', 'bram.hendriks', 'kees.mulder'].map((who) => signIn(server.url, account(who))),
  );
  tokens = { lisa: lisa as string, bram: bram as string, kees: kees as string };
});

afterAll(async () => {
  await server.close();
});

async function flights(token: string, query: string): Promise<FlightRecord[]> {
  const answer = await call(server.url, 'GET', `/api/my/flight?${query}`, { token });
  expect(answer.status).toBe(200);
  expect(Array.isArray(answer.body)).toBe(true);
  return answer.body as FlightRecord[];
}

const dayOf = (flight: FlightRecord) => flight.dateOfFlight?.slice(0, 10);

function shiftDay(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

describe('the flights of the signed-in member between two dates', () => {
  it.each<[string, string, string, boolean]>([
    ['a range that ends on the day', '2026-10-01', LISA_LAST_FLIGHT, true],
    ['a range that starts on the day', LISA_LAST_FLIGHT, '2026-10-14', true],
    ['a range of that one day', LISA_LAST_FLIGHT, LISA_LAST_FLIGHT, true],
    ['a range that ends the day before', '2026-10-01', shiftDay(LISA_LAST_FLIGHT, -1), false],
    ['a range that starts the day after', shiftDay(LISA_LAST_FLIGHT, 1), '2026-10-14', false],
  ])('%s: the flight of that day is in it = %s', async (_case, fromDate, toDate, isIn) => {
    const found = await flights(tokens.lisa, `fromDate=${fromDate}&toDate=${toDate}`);
    expect(found.some((flight) => dayOf(flight) === LISA_LAST_FLIGHT)).toBe(isIn);
    for (const flight of found) {
      expect(dayOf(flight)! >= fromDate && dayOf(flight)! <= toDate).toBe(true);
    }
  });

  it('gives every flight from the first to the last day, and none of the days around', async () => {
    const history = await flights(tokens.bram, WHOLE_HISTORY);
    expect(history).toHaveLength(5000);
    const flightDays = new Set(history.map(dayOf));
    // A range whose ends and both neighbouring days all have flights, so each end is tested.
    const days = [...flightDays].filter((day): day is string => day !== undefined).sort();
    const fromDate = days.find(
      (day) => flightDays.has(shiftDay(day, -1)) && day >= '2026-07-14',
    ) as string;
    const toDate = days.find(
      (day) => day > shiftDay(fromDate, 3) && flightDays.has(shiftDay(day, 1)),
    ) as string;
    expect([fromDate, toDate]).toEqual([expect.any(String), expect.any(String)]);

    const found = await flights(tokens.bram, `fromDate=${fromDate}&toDate=${toDate}`);
    const expected = history.filter(
      (flight) => dayOf(flight)! >= fromDate && dayOf(flight)! <= toDate,
    );
    expect(found.map((flight) => flight.id).sort()).toEqual(
      expected.map((flight) => flight.id).sort(),
    );
    const foundDays = new Set(found.map(dayOf));
    expect(foundDays.has(fromDate)).toBe(true);
    expect(foundDays.has(toDate)).toBe(true);
    expect(foundDays.has(shiftDay(fromDate, -1))).toBe(false);
    expect(foundDays.has(shiftDay(toDate, 1))).toBe(false);
    expect(found.every((flight) => flight.clubMemberId === 1042)).toBe(true);
  });

  it('answers an empty list for a range without flights, or one that ends before it starts', async () => {
    expect(await flights(tokens.lisa, 'fromDate=2026-10-13&toDate=2026-10-14')).toEqual([]);
    expect(await flights(tokens.lisa, 'fromDate=2026-10-14&toDate=2026-10-01')).toEqual([]);
  });

  it('keeps a record without a date in every range', async () => {
    const found = await flights(tokens.kees, 'fromDate=2026-10-01&toDate=2026-10-14');
    expect(found.map(dayOf)).toEqual(['2026-10-05', undefined]);
  });

  it.each([
    ['no dates', ''],
    ['no toDate', 'fromDate=2026-07-14'],
    ['no fromDate', 'toDate=2026-10-14'],
    ['an empty fromDate', 'fromDate=&toDate=2026-10-14'],
    ['a Dutch-order date', 'fromDate=14-07-2026&toDate=2026-10-14'],
    ['a date without zero padding', 'fromDate=2026-7-14&toDate=2026-10-14'],
    ['a date with a time of day', 'fromDate=2026-07-14T00:00:00&toDate=2026-10-14'],
    ['a day that does not exist', 'fromDate=2026-02-30&toDate=2026-10-14'],
    ['a thirteenth month', 'fromDate=2026-07-14&toDate=2026-13-01'],
    ['a word', 'fromDate=yesterday&toDate=today'],
  ])('answers 400 with a sentence naming the parameter for %s', async (_case, query) => {
    const answer = await call(server.url, 'GET', `/api/my/flight?${query}`, {
      token: tokens.lisa,
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      message: expect.stringMatching(/(fromDate|toDate).*YYYY-MM-DD/),
    });
  });
});
