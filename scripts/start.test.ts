/** @jest-environment node */
/**
 * `npm start` as a newcomer meets it: the web address is printed once the dev server answers
 * it, with the address for a phone on the same network, and rendering pages on the dev server
 * prints no start-up failure of the app's own.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** Loopback ports nothing listens on now: the browser tests and other runs go on beside jest. */
async function freePorts(count: number): Promise<string[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<net.Server>((resolve, reject) => {
          const server = net.createServer();
          server.once('error', reject);
          server.listen({ port: 0, host: '127.0.0.1' }, () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => String((server.address() as net.AddressInfo).port));
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

let child: ChildProcess | undefined;
let output = '';

afterEach(async () => {
  if (!child?.pid || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child?.on('exit', resolve));
  process.kill(-child.pid, 'SIGTERM');
  await exited;
});

async function waitForText(text: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!output.includes(text)) {
    if (Date.now() > deadline) throw new Error(`no "${text}" in:\n${output}`);
    if (child?.exitCode !== null) throw new Error(`npm start ended early:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function hasNetworkAddress(): boolean {
  return Object.values(networkInterfaces()).some((entries) =>
    (entries ?? []).some((entry) => entry.family === 'IPv4' && !entry.internal),
  );
}

it('prints the web address once it answers, and the dev server renders pages quietly', async () => {
  const [ACC_PORT, PRO_PORT, WEB_PORT] = await freePorts(3);
  const WEB_URL = `http://localhost:${WEB_PORT}`;
  // As from a terminal: not in jest's test mode, which the dev server's tools refuse.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DEMO_ACC_PORT: ACC_PORT,
    DEMO_PRO_PORT: PRO_PORT,
    WEB_PORT,
  };
  Reflect.deleteProperty(env, 'NODE_ENV');
  child = spawn(process.execPath, ['scripts/start.mjs', '--no-install'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  await waitForText(`web app at ${WEB_URL}`, 120_000);
  // Opened at once, the address answers: it was printed only once the dev server did.
  const first = await fetch(`${WEB_URL}/login`);
  expect(first.status).toBe(200);
  expect(await first.text()).toContain('Club Member Login');

  if (hasNetworkAddress()) {
    expect(output).toMatch(
      new RegExp(`On the same network: http://\\d+\\.\\d+\\.\\d+\\.\\d+:${WEB_PORT}`),
    );
  } else {
    expect(output).toContain('No local network address found');
  }

  // Each page the dev server renders runs the app's screens on the server: none of them may
  // start the client, which would fail there for want of the browser's storage.
  for (const route of ['/login', '/setup', '/balance']) {
    expect((await fetch(`${WEB_URL}${route}`)).status).toBe(200);
  }
  expect(output).not.toContain('Failed to initialize API client');
  expect(output).not.toContain('Secure storage is not available');
}, 240_000);
