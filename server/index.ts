/**
 * Starting the demo club server from code: one environment on a port of its own, or ACC and
 * PRO together. Tests start it on port 0 (a free port) and read `url`.
 */
import { buildDemoApp, type DemoAppOptions } from './app';
import type { FaultSwitches } from './faults';
import type { DemoEnv, OutboxMail, RequestLogEntry } from './types';

export { DEMO_ACCOUNTS, DEFAULT_SEEDS, type DemoAccount } from './seed';
export type { FaultSpec, FaultSwitches } from './faults';
export type { DemoEnv, OutboxMail, RequestLogEntry, FlightRecord } from './types';

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORTS: Readonly<Record<DemoEnv, number>> = { ACC: 4010, PRO: 4011 };

export interface DemoServerOptions extends DemoAppOptions {
  /** 0 picks a free port; left out, the environment's default port. */
  port?: number;
  /** 127.0.0.1 unless told otherwise; "0.0.0.0" makes it reachable from a phone on the LAN. */
  host?: string;
}

export interface DemoServer {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  port: number;
  env: DemoEnv;
  close(): Promise<void>;
  faults: FaultSwitches;
  /** The request log; the same array for the server's whole life. */
  requests: RequestLogEntry[];
  clearRequests(): void;
  outbox: OutboxMail[];
  /** Every token handed out so far answers 401 from now on. */
  revokeAllTokens(): void;
}

function urlHost(host: string): string {
  // A server on every interface is still reached on loopback from this machine.
  if (host === '0.0.0.0' || host === '::') return DEFAULT_HOST;
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const env = options.env ?? 'ACC';
  const host = options.host ?? DEFAULT_HOST;
  const demo = await buildDemoApp({ ...options, env });
  try {
    await demo.app.listen({ port: options.port ?? DEFAULT_PORTS[env], host });
  } catch (error) {
    demo.dispose();
    await demo.app.close();
    throw error;
  }
  const address = demo.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${urlHost(host)}:${port}`,
    port,
    env,
    close() {
      closing ??= (async () => {
        demo.dispose();
        await demo.app.close();
      })();
      return closing;
    },
    faults: demo.faults,
    requests: demo.requests,
    clearRequests: demo.clearRequests,
    outbox: demo.outbox,
    revokeAllTokens: demo.revokeAllTokens,
  };
}

interface DemoServersOptions extends Omit<DemoServerOptions, 'port' | 'env' | 'seed'> {
  accPort?: number;
  proPort?: number;
  seeds?: Partial<Record<DemoEnv, number>>;
}

export interface DemoServers {
  ACC: DemoServer;
  PRO: DemoServer;
  close(): Promise<void>;
}

/** ACC and PRO side by side, each with its own seed; the same accounts sign in to both. */
export async function startDemoServers(options: DemoServersOptions = {}): Promise<DemoServers> {
  const { accPort, proPort, seeds, ...shared } = options;
  const acc = await startDemoServer({ ...shared, env: 'ACC', port: accPort, seed: seeds?.ACC });
  let pro: DemoServer;
  try {
    pro = await startDemoServer({ ...shared, env: 'PRO', port: proPort, seed: seeds?.PRO });
  } catch (error) {
    await acc.close();
    throw error;
  }
  return {
    ACC: acc,
    PRO: pro,
    close: async () => {
      await Promise.all([acc.close(), pro.close()]);
    },
  };
}
