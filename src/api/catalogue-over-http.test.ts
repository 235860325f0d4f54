/**
 * Every operation of the catalogue, sent through its API group and the shared client to the
 * demo club server: the server must see the method, path and query the operation stands for,
 * with the bearer header, in the catalogue's order.
 */
import { initializeClient, getSharedHttpClient } from '@/auth/api-client';
import { demoAccount, startTestServer, tokenFor, type DemoServer } from '@/test-utils/demo-server';
import { fakeSecureStore } from '@/test-utils/fake-secure-store';
import * as groups from './api-groups';
import { catalogue } from './catalogue';
import { Configuration } from './configuration';
import type { OperationSpec } from './define-api-groups';

// A plausible value for each query parameter the catalogue knows, by name.
const SAMPLES: Record<string, string> = {
  debtorId: '240117',
  searchKey: 'vries',
  fromDate: '2026-07-01',
  toDate: '2026-10-14',
  craftId: 'PH-GVD',
  instructorId: '1007',
  clubMemberId: '1036',
  year: '2026',
  month: '9',
  registration: 'PH-GVD',
  name: 'vries',
};

interface Operation {
  group: string;
  name: string;
  spec: OperationSpec;
  args: unknown[];
  query: Record<string, string>;
}

/** The operation's parameters in order, found by calling its query builder with markers. */
function parameterNames(spec: OperationSpec): string[] {
  if (!('query' in spec) || !spec.query) return [];
  const markers = ['#0', '#1', '#2', '#3', '#4'];
  const built = (spec.query as (...args: string[]) => Record<string, string>)(...markers);
  return Object.entries(built)
    .sort(([, a], [, b]) => markers.indexOf(a) - markers.indexOf(b))
    .map(([key]) => key);
}

const anna = demoAccount('anna.devries');

const OPERATIONS: Operation[] = Object.entries(catalogue).flatMap(([group, operations]) =>
  Object.entries(operations as Record<string, OperationSpec>).map(([name, spec]) => {
    const names = parameterNames(spec);
    const isLogin = name === 'apiIdentityAuthenticationLoginPost';
    return {
      group,
      name,
      spec,
      args: isLogin
        ? [{ username: anna.email, password: anna.password }]
        : names.map((n) => SAMPLES[n]),
      query: Object.fromEntries(names.map((n) => [n, SAMPLES[n] as string])),
    };
  }),
);

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it('has 32 operations in 14 groups, each with a sample for every query parameter', () => {
  expect(OPERATIONS).toHaveLength(32);
  expect(new Set(OPERATIONS.map((op) => op.group)).size).toBe(14);
  for (const op of OPERATIONS) {
    for (const value of Object.values(op.query)) expect(value).toBeDefined();
  }
});

it('sends every operation as the server expects it, in the catalogue order', async () => {
  fakeSecureStore.seed({ apiBaseUrl: server.url, authToken: await tokenFor(server, anna) });
  await initializeClient();
  server.clearRequests();

  const statuses: string[] = [];
  for (const op of OPERATIONS) {
    const Group = (groups as unknown as Record<string, new (...a: unknown[]) => object>)[op.group];
    const api = new Group!(new Configuration(), undefined, getSharedHttpClient()) as Record<
      string,
      (...args: unknown[]) => Promise<{ status: number }>
    >;
    const response = await api[op.name]!(...op.args);
    statuses.push(`${op.name} ${response.status}`);
    // The logout ends the token it carried: sign in again for the operations after it.
    if (op.name === 'apiIdentityAuthenticationLogoutPost') {
      fakeSecureStore.seed({ authToken: await tokenFor(server, anna) });
    }
  }

  expect(statuses).toEqual(OPERATIONS.map((op) => `${op.name} 200`));
  const seen = server.requests
    .filter((entry) => entry.method !== 'OPTIONS')
    .filter(
      (entry, index, all) =>
        !(entry.path.endsWith('/login') && all[index - 1]?.path.endsWith('/logout')),
    );
  expect(seen.map((entry) => `${entry.method} ${entry.path}`)).toEqual(
    OPERATIONS.map((op) => `${op.spec.method} ${op.spec.path}`),
  );
  seen.forEach((entry, index) => {
    expect(entry.query).toEqual(OPERATIONS[index]!.query);
    expect(entry.hasAuthorization).toBe(true);
  });
});
