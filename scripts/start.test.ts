/** @jest-environment node */
/**
 * `npm start` as a newcomer meets it: the web address is printed once the dev server answers
 * it, with the address for a phone on the same network, and rendering pages on the dev server
 * prints no start-up failure of the app's own. A member's walk through every screen in
 * Chromium, against that dev server (a development build, whose React and react-native-web
 * write their warnings, which a production export leaves out), writes no warning or error to
 * the console and throws nothing. A port another program holds stops it at once with the way
 * out; a demo server that stops is said, and the web app stays.
 */
import { type Browser, chromium, type ConsoleMessage, type Page } from '@playwright/test';
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { WALK, WALK_WITHOUT_SERVER, type WalkLanguage, wordsOf } from './dev-screen-walk';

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

async function stopStarted(): Promise<void> {
  if (!child?.pid || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child?.on('exit', resolve));
  process.kill(-child.pid, 'SIGTERM');
  await exited;
}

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

/** Runs `npm start` (without the package check) on these ports, as from a terminal. */
function startOn(ports: { ACC_PORT: string; PRO_PORT: string; WEB_PORT: string }): ChildProcess {
  output = '';
  // Not in jest's test mode, which the dev server's tools refuse.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DEMO_ACC_PORT: ports.ACC_PORT,
    DEMO_PRO_PORT: ports.PRO_PORT,
    WEB_PORT: ports.WEB_PORT,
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
  return child;
}

/** Another program on the port: a web server of its own that answers every request. */
function holdPort(port: string, host: string): Promise<http.Server> {
  return new Promise((resolve, reject) => {
    const server = http.createServer((_request, response) => response.end('another program'));
    server.once('error', reject);
    server.listen({ port: Number(port), host }, () => resolve(server));
  });
}

describe('with a port another program holds', () => {
  afterEach(stopStarted);

  it.each([
    ['the web port', 'WEB_PORT', '127.0.0.1'],
    ['the web port, on every interface', 'WEB_PORT', '::'],
    ['the ACC port', 'DEMO_ACC_PORT', '127.0.0.1'],
  ] as const)(
    'on %s stops at once, naming the port and its setting',
    async (_name, setting, host) => {
      const [ACC_PORT, PRO_PORT, WEB_PORT] = await freePorts(3);
      const ports = { ACC_PORT, PRO_PORT, WEB_PORT };
      const held = setting === 'WEB_PORT' ? WEB_PORT : ACC_PORT;
      const holder = await holdPort(held, host);
      try {
        const started = Date.now();
        const exited = new Promise<number | null>((resolve) =>
          startOn(ports).on('exit', (code) => resolve(code)),
        );
        expect(await exited).toBe(1);
        expect(Date.now() - started).toBeLessThan(15_000);
        expect(output).toContain(`Port ${held},`);
        expect(output).toContain(`${setting}=<port> npm start`);
        // No address that is the other program's, and nothing of ours left behind on the others.
        expect(output).not.toContain('web app at');
        expect(output).toContain('Nothing was started.');
        for (const free of [ACC_PORT, PRO_PORT, WEB_PORT].filter((port) => port !== held)) {
          await expect(fetch(`http://127.0.0.1:${free}/`)).rejects.toThrow();
        }
      } finally {
        await new Promise((resolve) => holder.close(resolve));
      }
    },
    30_000,
  );
});

/** The Chromium the browser tests drive (`npm test` passes the one it found or installed). */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('No Chromium found: install one, or set CHROMIUM_PATH to its executable.');
  }
}

const FIRST_BUNDLE_MS = 180_000;
const STEP_MS = 20_000;

/** Each language in the windows a member looks at it in: a phone, a small phone, a desktop. */
const WINDOWS: {
  name: string;
  language: WalkLanguage;
  locale: string;
  viewport: { width: number; height: number };
  scheme: 'light' | 'dark';
}[] = [
  {
    name: 'English, 390 wide',
    language: 'en',
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    scheme: 'light',
  },
  {
    name: 'Dutch, 320 wide, dark',
    language: 'nl',
    locale: 'nl-NL',
    viewport: { width: 320, height: 568 },
    scheme: 'dark',
  },
  {
    name: 'English, 1280 wide, dark',
    language: 'en',
    locale: 'en-US',
    viewport: { width: 1280, height: 800 },
    scheme: 'dark',
  },
];

interface AllowedLine {
  screen: RegExp;
  line: RegExp;
  why: string;
}

/**
 * The only lines the walks may bring to the console: the browser's own for an answer whose
 * status is the point of the screen, and the app's own line for a failure it expects and shows.
 * No line of React or react-native-web is here.
 */
const ALLOWED: AllowedLine[] = [
  {
    screen: /^login, refused$/,
    line: /^Failed to load resource: the server responded with a status of 401 \(Unauthorized\)$/,
    why: 'the server refuses the wrong password; the browser notes any refused request',
  },
  {
    screen: /^not found$/,
    line: /^Failed to load resource: the server responded with a status of 404 \(Not Found\)$/,
    why: 'the dev server sends the page for an address that is no page with status 404',
  },
  {
    screen: /, no server$/,
    line: /^Failed to load resource: net::ERR_CONNECTION_REFUSED$/,
    why: 'the club server is down: the browser notes each request it could not send',
  },
  {
    screen: /, no server$/,
    line: /^warning: (?:.+: )?Cannot reach the server\. Check your connection and try again\. \(GET \/api\/[a-z/-]+, no answer\)$/,
    why: "the app's logger writes a failure it expects, and shows, as a warning in the browser (src/platform/logger.ts), off the dev server's overlay",
  },
];

/** Watches a page of a new window: what its console and its uncaught errors say, by screen. */
async function watchedPage(
  browser: Browser,
  webUrl: string,
  window: (typeof WINDOWS)[number],
  complaints: string[],
): Promise<{ page: Page; at(screen: string): void }> {
  const context = await browser.newContext({
    baseURL: webUrl,
    locale: window.locale,
    viewport: window.viewport,
    colorScheme: window.scheme,
  });
  const page = await context.newPage();
  let screen = 'before the first page';
  const heard = (line: string) => {
    const isAllowed = ALLOWED.some(
      (allowed) => allowed.screen.test(screen) && allowed.line.test(line),
    );
    if (!isAllowed) complaints.push(`${window.name}, ${screen}: ${line}`);
  };
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') heard(message.text());
    if (message.type() === 'warning') heard(`warning: ${message.text()}`);
  });
  page.on('pageerror', (error) => heard(`uncaught ${error.name}: ${error.message}`));
  return { page, at: (name) => (screen = name) };
}

/** Takes one step of a walk, and says where the walk stopped if it cannot get through. */
async function take(
  step: (typeof WALK)[number],
  page: Page,
  window: (typeof WINDOWS)[number],
  complaints: string[],
): Promise<void> {
  try {
    await step.go(page, wordsOf(window.language));
  } catch (error) {
    const shows = await page
      .locator('body')
      .innerText({ timeout: 2000 })
      .catch(() => '(nothing)');
    throw new Error(
      `${window.name}: the walk did not get through "${step.screen}" ` +
        `(${String(error).split('\n')[0]}).\nThe page shows: ${shows.slice(0, 300)}` +
        `\nIts console meanwhile:\n${complaints.join('\n')}`,
    );
  }
  page.setDefaultTimeout(STEP_MS);
  // What the step's effects wrote to the console reaches us before this answer does.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
}

const launchChromium = () =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });

/** The process group of the demo server `npm start` started on `accPort`. */
function demoServerGroup(accPort: string): number {
  const lines = execFileSync('ps', ['-eo', 'pid=,pgid=,args='], { encoding: 'utf8' }).split('\n');
  const line = lines.find((entry) => entry.includes(`server/main.ts --acc-port ${accPort} `));
  if (!line) throw new Error(`no demo server on ${accPort} among:\n${lines.join('\n')}`);
  return Number(line.trim().split(/\s+/)[1]);
}

describe('started on free ports', () => {
  let ports: { ACC_PORT: string; PRO_PORT: string; WEB_PORT: string };
  let webUrl: string;

  beforeAll(async () => {
    const [ACC_PORT, PRO_PORT, WEB_PORT] = await freePorts(3);
    ports = { ACC_PORT, PRO_PORT, WEB_PORT };
    webUrl = `http://localhost:${WEB_PORT}`;
    startOn(ports);
  });
  afterAll(stopStarted);

  it('prints the web address once it answers, and the dev server renders pages quietly', async () => {
    await waitForText(`web app at ${webUrl}`, 120_000);
    // Opened at once, the address answers: it was printed only once the dev server did.
    const first = await fetch(`${webUrl}/login`);
    expect(first.status).toBe(200);
    expect(await first.text()).toContain('Club Member Login');

    if (hasNetworkAddress()) {
      expect(output).toMatch(
        new RegExp(`On the same network: http://\\d+\\.\\d+\\.\\d+\\.\\d+:${ports.WEB_PORT}`),
      );
    } else {
      expect(output).toContain('No local network address found');
    }

    // Each page the dev server renders runs the app's screens on the server: none of them may
    // start the client, which would fail there for want of the browser's storage.
    for (const route of ['/login', '/setup', '/balance']) {
      expect((await fetch(`${webUrl}${route}`)).status).toBe(200);
    }
    expect(output).not.toContain('Failed to initialize API client');
    expect(output).not.toContain('Secure storage is not available');
  }, 180_000);

  it('a member walks every screen in the browser with no warning or error in its console', async () => {
    await waitForText(`web app at ${webUrl}`, 120_000);
    const browser = await launchChromium();
    const complaints: string[] = [];
    try {
      for (const [index, window] of WINDOWS.entries()) {
        const { page, at } = await watchedPage(browser, webUrl, window, complaints);
        // The first page of all waits for the dev server's first browser bundle.
        page.setDefaultTimeout(index === 0 ? FIRST_BUNDLE_MS : STEP_MS);
        for (const step of WALK) {
          at(step.screen);
          await take(step, page, window, complaints);
        }
        await page.context().close();
      }
    } finally {
      await browser.close();
    }
    expect(complaints).toEqual([]);
  }, 300_000);

  it('says so when the demo server stops; the web app stays, and says the server is down', async () => {
    await waitForText(`web app at ${webUrl}`, 120_000);
    const browser = await launchChromium();
    const complaints: string[] = [];
    try {
      const window = WINDOWS[1];
      const { page, at } = await watchedPage(browser, webUrl, window, complaints);
      page.setDefaultTimeout(FIRST_BUNDLE_MS);
      at(WALK_WITHOUT_SERVER.signIn.screen);
      await take(WALK_WITHOUT_SERVER.signIn, page, window, complaints);

      // The demo server ends (a crash, a kill): said, with the way to start it again; the web
      // app is still there.
      process.kill(-demoServerGroup(ports.ACC_PORT), 'SIGTERM');
      await waitForText('The demo club server has stopped', 20_000);
      expect(output).toContain(
        `npm run server -- --acc-port ${ports.ACC_PORT} --pro-port ${ports.PRO_PORT}`,
      );
      expect((await fetch(`${webUrl}/login`)).status).toBe(200);
      expect(child?.exitCode).toBeNull();

      for (const step of WALK_WITHOUT_SERVER.after) {
        at(step.screen);
        await take(step, page, window, complaints);
      }
    } finally {
      await browser.close();
    }
    expect(complaints).toEqual([]);
  }, 120_000);
});
