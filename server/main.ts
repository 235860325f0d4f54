/**
 * `npm run server`: the demo club server's ACC and PRO environments on loopback, until Ctrl-C.
 * Request lines are printed only when asked for, so a test run's own output stays readable.
 *
 *   --acc-port N / DEMO_ACC_PORT      ACC port (4010)
 *   --pro-port N / DEMO_PRO_PORT      PRO port (4011)
 *   --host H / DEMO_HOST              interface to listen on (127.0.0.1); 0.0.0.0 for a phone on the LAN
 *   --faults / DEMO_FAULTS=1          enable the fault switches and the /__admin paths (each call
 *                                     carries Sec-Tarnwick-Admin: 1; no web page can reach them)
 *   --token-ttl-ms N / DEMO_TOKEN_TTL_MS   token lifetime (3600000)
 *   --cors-origins A,B / DEMO_CORS_ORIGINS  allowed web origins ("*" for any); default: any
 *                                     http page on localhost, 127.0.0.1 or [::1]
 *   --log / DEMO_LOG=1                one line per request (method, path, status)
 *
 * Wrong passwords are limited as the club server limits them (5 an account, 20 an address in
 * 15 minutes, then 429 with Retry-After): server/login-limits.ts.
 */
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';

import { DEFAULT_TOKEN_TTL_MS } from './app';
import type { CorsOrigins } from './cors';
import {
  DEFAULT_HOST,
  DEFAULT_PORTS,
  DEMO_ACCOUNTS,
  type DemoServers,
  startDemoServers,
} from './index';

function portOf(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error(`${name} must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function corsOriginsOf(text: string | undefined): CorsOrigins | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  if (text.trim() === '*') return '*';
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((info) => (info && info.family === 'IPv4' && !info.internal ? [info.address] : []));
}

function accountsTable(): string {
  const rows = DEMO_ACCOUNTS.map(
    (account) =>
      `  ${account.email.padEnd(28)} ${account.password.padEnd(17)} ${account.description}`,
  );
  return [`  ${'E-mail'.padEnd(28)} ${'Password'.padEnd(17)} What for`, ...rows].join('\n');
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      'acc-port': { type: 'string' },
      'pro-port': { type: 'string' },
      host: { type: 'string' },
      faults: { type: 'boolean' },
      'token-ttl-ms': { type: 'string' },
      'cors-origins': { type: 'string' },
      log: { type: 'boolean' },
    },
  });
  const env = process.env;
  const host = values.host ?? env.DEMO_HOST ?? DEFAULT_HOST;
  const isFaulty = values.faults === true || env.DEMO_FAULTS === '1' || env.DEMO_FAULTS === 'true';
  const ttlText = values['token-ttl-ms'] ?? env.DEMO_TOKEN_TTL_MS;
  const tokenTtlMs = ttlText ? Number(ttlText) : DEFAULT_TOKEN_TTL_MS;
  if (!Number.isFinite(tokenTtlMs) || tokenTtlMs <= 0) {
    throw new Error(
      `The token lifetime must be a positive number of milliseconds, not "${ttlText}"`,
    );
  }

  const servers: DemoServers = await startDemoServers({
    accPort: portOf(values['acc-port'] ?? env.DEMO_ACC_PORT, DEFAULT_PORTS.ACC, 'The ACC port'),
    proPort: portOf(values['pro-port'] ?? env.DEMO_PRO_PORT, DEFAULT_PORTS.PRO, 'The PRO port'),
    host,
    faults: isFaulty,
    tokenTtlMs,
    corsOrigins: corsOriginsOf(values['cors-origins'] ?? env.DEMO_CORS_ORIGINS),
    log: values.log === true || env.DEMO_LOG === '1' || env.DEMO_LOG === 'true',
  });

  console.log('Tarnwick demo club server');
  console.log(`  ACC  ${servers.ACC.url}`);
  console.log(`  PRO  ${servers.PRO.url}`);
  if (host === '0.0.0.0') {
    for (const address of lanAddresses()) {
      console.log(
        `  on the LAN: http://${address}:${servers.ACC.port} (ACC), http://${address}:${servers.PRO.port} (PRO)`,
      );
    }
  }
  if (isFaulty)
    console.log(
      '  fault switches on: /__admin/faults, /__admin/requests, /__admin/outbox (header Sec-Tarnwick-Admin: 1)',
    );
  console.log('\nDemo accounts (the same in ACC and PRO):');
  console.log(accountsTable());
  console.log('\nCtrl-C to stop.\n');

  let isStopping = false;
  const stop = (signal: string): void => {
    if (isStopping) return;
    isStopping = true;
    console.log(`\n${signal}: stopping the demo club server`);
    servers.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Could not stop cleanly:', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(
    'The demo club server did not start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
