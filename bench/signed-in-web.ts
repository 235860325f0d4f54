/**
 * The browser benchmarks' set-up: the exported web app (built first unless BENCH_NO_BUILD is
 * set) served on a free port, a demo server, and a phone-sized page signed in as a demo member
 * whose stored server is that demo server. Everything is closed when the run ends.
 */
import { chromium, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { demoToken, seedWebStore } from '../e2e/web-store';
import { DEMO_ACCOUNTS, startDemoServer, type DemoServer } from '../server';
import { freePort, waitForHttp } from './local-http';

const ROOT = path.resolve(__dirname, '..');

export async function withSignedInPage(
  run: (page: Page, server: DemoServer) => Promise<void>,
): Promise<void> {
  const server = await startDemoServer({ port: 0, faults: true });
  if (!process.env.BENCH_NO_BUILD) {
    // Each page's security policy lets it reach only the servers built in: this demo server.
    const build = spawnSync('npm', ['run', 'build:web'], {
      cwd: ROOT,
      stdio: 'ignore',
      env: {
        ...process.env,
        EXPO_PUBLIC_API_URL_ACC: server.url,
        EXPO_PUBLIC_API_URL_PRO: server.url,
      },
    });
    if (build.status !== 0) {
      await server.close();
      throw new Error('The web build failed');
    }
  }

  const webPort = await freePort();
  let web: ChildProcess | undefined;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    web = spawn('node', ['scripts/serve-dist.mjs', '--port', String(webPort)], {
      cwd: ROOT,
      stdio: 'ignore',
    });
    const webUrl = `http://127.0.0.1:${webPort}`;
    await waitForHttp(webUrl);
    const context = await browser.newContext({
      baseURL: webUrl,
      // The pages' security policy lets them reach only the servers the build was made for;
      // the benchmark's demo server has a port of its own, picked when it starts.
      bypassCSP: true,
      viewport: { width: 390, height: 844 },
    });
    // tsx keeps function names with a helper, `__name`, that functions sent to the page for
    // `evaluate` still call; the page has no such helper unless we give it one.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    const member = DEMO_ACCOUNTS.find((account) => account.email.startsWith('lisa'));
    if (!member) throw new Error('No demo account for the benchmark');
    await page.goto('/');
    // The stored server URL wins over the one built in, so any web build talks to this server.
    await seedWebStore(page, {
      apiBaseUrl: server.url,
      authToken: await demoToken(server.url, member),
    });
    await run(page, server);
  } finally {
    await browser.close();
    web?.kill();
    await server.close();
  }
}
