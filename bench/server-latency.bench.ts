/**
 * Latency of the demo club server on loopback, as the app meets it: a signed-in member reads
 * the balance and the flights of the default three-month range, one request after another
 * over a kept-alive connection. Run: `npx tsx bench/server-latency.bench.ts [requests]`, or
 * `npm run bench` with the other benchmarks.
 *
 * Measured for the tow pilot with 5,000 flights (the heaviest flights answer of the demo) and
 * for a member with an ordinary history. Exits with 1 when a budget is missed.
 */
import { startDemoServer, type DemoAccount } from '../server';
import { account } from '../src/test-utils/server-calls';
import { formatDateForApi } from '../src/format/format-date-for-api';

const REQUESTS = Number(process.argv[2] ?? 500);
const WARM_UP = 50;
const BUDGET_MEDIAN_MS = 5;
const BUDGET_P95_MS = 10;

function threeMonthRange(today: Date): string {
  const from = new Date(today);
  from.setMonth(from.getMonth() - 3);
  return `fromDate=${formatDateForApi(from)}&toDate=${formatDateForApi(today)}`;
}

async function signIn(baseUrl: string, who: DemoAccount): Promise<string> {
  const response = await fetch(`${baseUrl}/api/identity/authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.email, password: who.password }),
  });
  if (response.status !== 200) throw new Error(`Sign-in failed with ${response.status}`);
  return (await response.json()) as string;
}

function percentile(sorted: readonly number[], share: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

interface Figures {
  label: string;
  median: number;
  p95: number;
  max: number;
  bytes: number;
}

async function measure(label: string, url: string, token: string): Promise<Figures> {
  const headers = { Authorization: `Bearer ${token}` };
  let bytes = 0;
  const once = async (): Promise<number> => {
    const started = performance.now();
    const response = await fetch(url, { headers });
    const body = await response.arrayBuffer();
    const elapsed = performance.now() - started;
    if (response.status !== 200) throw new Error(`${label} answered ${response.status}`);
    bytes = body.byteLength;
    return elapsed;
  };
  for (let i = 0; i < WARM_UP; i += 1) await once();
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i += 1) times.push(await once());
  times.sort((a, b) => a - b);
  return {
    label,
    median: percentile(times, 0.5),
    p95: percentile(times, 0.95),
    max: times[times.length - 1] ?? Number.NaN,
    bytes,
  };
}

async function main(): Promise<void> {
  if (!Number.isInteger(REQUESTS) || REQUESTS < 1) {
    throw new Error(`The number of requests must be a whole number, not "${process.argv[2]}"`);
  }
  const today = new Date();
  const server = await startDemoServer({ port: 0, now: today });
  const results: Figures[] = [];
  try {
    for (const who of [account('bram.hendriks'), account('lisa.smit')]) {
      const token = await signIn(server.url, who);
      const name = who.email.split('@')[0];
      results.push(
        await measure(`${name} GET /api/my/balance`, `${server.url}/api/my/balance`, token),
      );
      results.push(
        await measure(
          `${name} GET /api/my/flight (3 months)`,
          `${server.url}/api/my/flight?${threeMonthRange(today)}`,
          token,
        ),
      );
    }
  } finally {
    await server.close();
  }

  const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(9);
  console.log(
    `Demo club server latency on loopback: ${REQUESTS} requests each, after ${WARM_UP} to warm up`,
  );
  console.log(`Node ${process.version}\n`);
  console.log(
    `${'request'.padEnd(44)} ${'median'.padStart(9)} ${'p95'.padStart(9)} ${'max'.padStart(9)}   body`,
  );
  for (const row of results) {
    console.log(
      `${row.label.padEnd(44)} ${ms(row.median)} ${ms(row.p95)} ${ms(row.max)}   ${(row.bytes / 1024).toFixed(1)} KiB`,
    );
  }
  const worstMedian = Math.max(...results.map((row) => row.median));
  const worstP95 = Math.max(...results.map((row) => row.p95));
  const medianOk = worstMedian <= BUDGET_MEDIAN_MS;
  const p95Ok = worstP95 <= BUDGET_P95_MS;
  console.log('');
  console.log(
    `median ≤ ${BUDGET_MEDIAN_MS} ms: ${medianOk ? 'PASS' : 'FAIL'} (worst ${worstMedian.toFixed(2)} ms)`,
  );
  console.log(
    `p95 ≤ ${BUDGET_P95_MS} ms: ${p95Ok ? 'PASS' : 'FAIL'} (worst ${worstP95.toFixed(2)} ms)`,
  );
  if (!medianOk || !p95Ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error('The benchmark did not run:', error instanceof Error ? error.message : error);
  process.exit(1);
});
