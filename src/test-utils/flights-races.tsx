/**
 * Loads racing their answers: a member who pulls to refresh and changes the from date in a
 * random order, with each answer delayed by a random time, must end up looking at the list
 * for the dates in the filter, whatever order the answers come back in. 100 seeded runs, drawn
 * from one seeded sequence; each test file takes a slice of them, so jest's workers share them.
 * A slice draws the runs before it without playing them, and starts from the from date the
 * runs before it left.
 */
import { fireEvent } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { formatDateForApi } from '@/format/format-date-for-api';
import {
  demoAccount,
  signInAs,
  startTestServer,
  serverAnswer,
  afterAnswersReachedTheApp,
  type DemoServer,
} from './demo-server';
import { chooseDate, FLIGHTS_PATH, HEADER, NOW } from './flights-tab';
import { renderApp, screen, waitFor } from './test-utils';

const TO_DATE = '2026-01-15';
const SEED = 20261223;
/** The from date the tab starts with: 15 October of the year before. */
const FIRST_FROM = new Date(2025, 9, 15, 10, 0);

/** From dates to choose among, each giving a different number of flights for the member. */
const CANDIDATES = [
  new Date(2023, 2, 1, 10, 0),
  new Date(2023, 8, 12, 10, 0),
  new Date(2024, 1, 29, 10, 0),
  new Date(2024, 6, 1, 10, 0),
  new Date(2025, 0, 1, 10, 0),
  new Date(2025, 4, 20, 10, 0),
  new Date(2025, 8, 30, 10, 0),
  new Date(2025, 11, 1, 10, 0),
];

/** A small seeded generator, so a failing run can be repeated. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Change = { delayMs: number } & ({ kind: 'refresh' } | { kind: 'from'; date: Date });

/** One run's changes, drawn from the sequence. */
function drawRun(random: () => number): Change[] {
  const changes: Change[] = [];
  const count = 2 + Math.floor(random() * 3);
  for (let change = 0; change < count; change += 1) {
    const delayMs = Math.floor(random() * 80);
    if (random() < 0.5) changes.push({ delayMs, kind: 'refresh' });
    else
      changes.push({
        delayMs,
        kind: 'from',
        date: CANDIDATES[Math.floor(random() * CANDIDATES.length)]!,
      });
  }
  return changes;
}

let server: DemoServer;
const anna = demoAccount('anna.devries');

/** How many flights the server holds from `date` to the fixed today, asked beside the app. */
async function countFor(date: Date): Promise<number> {
  const flights = await serverAnswer<unknown[]>(server, anna, FLIGHTS_PATH, {
    fromDate: formatDateForApi(date),
    toDate: TO_DATE,
  });
  return flights.length;
}

async function expectedCounts(): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const date of CANDIDATES) counts.set(formatDateForApi(date), await countFor(date));
  return counts;
}

async function findRefreshControl() {
  await screen.findByText(HEADER);
  return screen.UNSAFE_getByType(RefreshControl);
}

function shownHeader(): string {
  return String(screen.getByText(HEADER).props.children);
}

async function chooseFromDate(date: Date) {
  // A date change shows the full-screen spinner until its answer: the filter is back after it.
  await chooseDate('From', date);
}

/** Runs `first` to `first + count - 1` of the seeded sequence, as one test. */
export function raceRuns(first: number, count: number): void {
  beforeAll(async () => {
    server = await startTestServer({ now: NOW });
  });
  afterAll(() => server.close());

  it(`shows the list for the filter's dates after runs ${first} to ${first + count - 1} of racing answers`, async () => {
    const counts = await expectedCounts();
    expect(new Set(counts.values()).size).toBe(CANDIDATES.length);

    const random = seededRandom(SEED);
    let last = FIRST_FROM;
    for (let run = 0; run < first; run += 1) {
      for (const change of drawRun(random)) if (change.kind === 'from') last = change.date;
    }

    await signInAs(server, anna);
    renderApp('/flights', { now: NOW });
    await screen.findByText(HEADER);
    counts.set(formatDateForApi(last), await countFor(last));
    if (last !== FIRST_FROM) {
      await chooseFromDate(last);
      const expected = counts.get(formatDateForApi(last))!;
      await waitFor(() =>
        expect(shownHeader()).toBe(`${expected} ${expected === 1 ? 'flight' : 'flights'} found`),
      );
    }

    for (let run = first; run < first + count; run += 1) {
      server.clearRequests();
      const changes = drawRun(random);
      for (const change of changes) {
        server.faults.add({ path: FLIGHTS_PATH, kind: 'delay', delayMs: change.delayMs, times: 1 });
        if (change.kind === 'refresh') {
          // A refresh keeps the list and the filter on the screen, so the next change can follow
          // while its answer is still on the way.
          fireEvent(await findRefreshControl(), 'refresh');
        } else {
          last = change.date;
          await chooseFromDate(last);
        }
      }
      // Every answer of this run has arrived, in whatever order.
      await waitFor(() => {
        const answered = server.requests.filter(
          (r) => r.path === FLIGHTS_PATH && r.status !== null,
        );
        expect(answered).toHaveLength(changes.length);
      });
      await afterAnswersReachedTheApp(server);
      const expected = counts.get(formatDateForApi(last))!;
      const context = `run ${run}: ${changes.length} loads, from ${formatDateForApi(last)}`;
      await waitFor(() =>
        expect(`${context}: ${shownHeader()}`).toBe(
          `${context}: ${expected} ${expected === 1 ? 'flight' : 'flights'} found`,
        ),
      );
      server.faults.clear();
    }
  }, 120_000);
}
