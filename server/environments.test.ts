/** @jest-environment node */
import {
  DEFAULT_SEEDS,
  type DemoServer,
  type DemoServers,
  startDemoServer,
  startDemoServers,
} from './index';
import { account, call, signIn, TEST_NOW } from '../src/test-utils/server-calls';

const READS = [
  '/api/my/balance',
  '/api/my/profile',
  '/api/my/flight?fromDate=2020-01-01&toDate=2030-12-31',
] as const;

/** What a member sees of their own data on one server. */
async function snapshot(server: DemoServer, emailStart: string): Promise<unknown[]> {
  const token = await signIn(server.url, account(emailStart));
  const answers = await Promise.all(READS.map((path) => call(server.url, 'GET', path, { token })));
  for (const answer of answers) expect(answer.status).toBe(200);
  return answers.map((answer) => answer.body);
}

describe('seeded data', () => {
  let first: DemoServer;
  let second: DemoServer;
  let servers: DemoServers;

  beforeAll(async () => {
    [first, second, servers] = await Promise.all([
      startDemoServer({ port: 0, seed: 4242, now: TEST_NOW }),
      startDemoServer({ port: 0, seed: 4242, now: TEST_NOW }),
      startDemoServers({ accPort: 0, proPort: 0, now: TEST_NOW }),
    ]);
  });

  afterAll(async () => {
    await Promise.all([first.close(), second.close(), servers.close()]);
  });

  it.each(['anna.devries', 'jan.bakker', 'kees.mulder'])(
    'is the same for the same seed and day (%s)',
    async (who) => {
      expect(await snapshot(second, who)).toEqual(await snapshot(first, who));
    },
  );

  it('differs between ACC and PRO, while the same accounts sign in to both', async () => {
    expect(servers.ACC.env).toBe('ACC');
    expect(servers.PRO.env).toBe('PRO');
    expect(servers.ACC.port).not.toBe(servers.PRO.port);
    const [accBalance, , accFlights] = await snapshot(servers.ACC, 'anna.devries');
    const [proBalance, , proFlights] = await snapshot(servers.PRO, 'anna.devries');
    expect(accBalance).not.toEqual(proBalance);
    expect(accFlights).not.toEqual(proFlights);
  });

  it('uses the default seed of each environment', async () => {
    const acc = await startDemoServer({
      port: 0,
      env: 'ACC',
      seed: DEFAULT_SEEDS.ACC,
      now: TEST_NOW,
    });
    try {
      expect(await snapshot(acc, 'jan.bakker')).toEqual(await snapshot(servers.ACC, 'jan.bakker'));
    } finally {
      await acc.close();
    }
  });

  it('keeps each environment to its own tokens', async () => {
    const token = await signIn(servers.ACC.url, account('lisa.smit'));
    const onPro = await call(servers.PRO.url, 'GET', '/api/my/balance', { token });
    expect(onPro.status).toBe(401);
    const whoami = await call(servers.ACC.url, 'GET', '/api/identity/whoami', { token });
    expect(whoami.body).toEqual(expect.objectContaining({ environment: 'ACC' }));
  });
});

describe('the accounts the screens rely on', () => {
  let server: DemoServer;

  beforeAll(async () => {
    server = await startDemoServer({ port: 0, now: TEST_NOW });
  });

  afterAll(async () => {
    await server.close();
  });

  it.each<[string, (balance: Record<string, unknown>) => void]>([
    ['jan.bakker', (balance) => expect(balance.balance).toBeGreaterThan(0)],
    [
      'lisa.smit',
      (balance) => {
        expect(balance.balance).toBeLessThan(0);
        expect(balance.daysSinceRecentFlight).toBe(2);
        expect(balance.recentFlight).toBe('2026-10-12T00:00:00');
      },
    ],
    ['sanne.koster', (balance) => expect(balance.balance).toBe(0)],
    ['kees.mulder', (balance) => expect(balance).not.toHaveProperty('balance')],
  ])('%s has the balance the demo table promises', async (who, check) => {
    const [balance] = await snapshot(server, who);
    check(balance as Record<string, unknown>);
  });
});
