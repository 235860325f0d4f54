/**
 * The content security policy and the host's headers, as a browser meets them: every address
 * is served with both; a script slipped into a page does not run and the page cannot reach any
 * server but the club's, not even one it has stored; another site cannot show the app in a
 * frame. (That the app itself runs under its policy with nothing refused, every journey
 * checks: see e2e/fixtures.ts.)
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  ACC_URL,
  account,
  collectPolicyViolations,
  expect,
  PRO_URL,
  test,
  untilStill,
} from './fixtures';
import { seedWebStore } from './web-store';

const ADDRESSES = [
  '/',
  '/login',
  '/setup',
  '/forgot-password',
  '/balance',
  '/flights',
  '/profile',
  '/recent-flying',
  '/flight-details',
  '/no-such-page',
];

test('every address is served with its policy and the headers a page cannot set itself', async ({
  request,
}) => {
  for (const address of ADDRESSES) {
    const response = await request.get(address);
    expect(response.status(), address).toBe(address === '/no-such-page' ? 404 : 200);
    const headers = response.headers();
    expect(headers['content-security-policy'], address).toBe("frame-ancestors 'none'");
    expect(headers['x-frame-options'], address).toBe('DENY');
    expect(headers['x-content-type-options'], address).toBe('nosniff');
    expect(headers['referrer-policy'], address).toBe('no-referrer');
    expect(headers['permissions-policy'], address).toContain('camera=()');
    expect(headers['permissions-policy'], address).toContain('geolocation=()');
    const page = await response.text();
    expect(page, address).toMatch(/<meta http-equiv="Content-Security-Policy" content="[^"]+"/);
  }
  // The host's own file says how to serve the site; it is not part of it.
  expect((await request.get('/_headers')).status()).toBe(404);
});

/** A context of its own, whose refusals the test reads itself (it causes some on purpose). */
async function refusingContext(browser: Browser): Promise<{
  context: BrowserContext;
  page: Page;
  refused: string[];
}> {
  const context = await browser.newContext();
  const refused = await collectPolicyViolations(context);
  return { context, page: await context.newPage(), refused };
}

test("the page's policy names the club servers of the build, and nothing else", async ({
  page,
}) => {
  await page.goto('/login');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = Object.fromEntries(
    (policy ?? '').split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
  expect(directives['default-src']).toEqual(["'none'"]);
  expect(directives['connect-src']).toEqual([ACC_URL, PRO_URL]);
  expect(directives['script-src']).not.toContain("'unsafe-inline'");
  expect(directives['script-src']).not.toContain("'unsafe-eval'");
  expect(directives['object-src']).toEqual(["'none'"]);
  expect(directives['base-uri']).toEqual(["'none'"]);
});

test('a script slipped into the page does not run, and the page reaches no other server', async ({
  browser,
}) => {
  const { context, page, refused } = await refusingContext(browser);
  try {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
    await untilStill(page);
    const outcome = await page.evaluate(async () => {
      const flag = window as unknown as { slippedIn?: boolean };
      // As a flaw that writes text into the page as HTML would let a script in.
      const holder = document.createElement('div');
      try {
        holder.innerHTML = '<img src="nowhere.png" onerror="window.slippedIn = true">';
        document.body.append(holder);
      } catch {
        // refused outright
      }
      const script = document.createElement('script');
      try {
        script.textContent = 'window.slippedIn = true;';
        document.head.append(script);
      } catch {
        // refused outright
      }
      // The app's own site is no club server: nothing may be sent there either.
      const sent = await fetch('/manifest.webmanifest').then(
        () => 'answered',
        () => 'refused',
      );
      await new Promise((resolve) => setTimeout(resolve, 200));
      return { ran: flag.slippedIn === true, sent };
    });
    expect(outcome).toEqual({ ran: false, sent: 'refused' });
    expect(refused.length, 'the browser reported what it refused').toBeGreaterThan(0);
  } finally {
    await context.close();
  }
});

test("a script is loaded by address only from the app's own scripts", async ({ browser }) => {
  const { context, page } = await refusingContext(browser);
  try {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
    // The app's policy refuses by throwing, before the browser would load anything.
    const outcome = await page.evaluate(() => {
      const address = (src: string) => {
        try {
          document.createElement('script').src = src;
          return 'taken';
        } catch {
          return 'refused';
        }
      };
      return {
        own: address('/_expo/static/js/web/some-chunk.js'),
        ownSiteElsewhere: address('/manifest.webmanifest'),
        otherSite: address('https://scripts.example/_expo/static/js/web/x.js'),
      };
    });
    expect(outcome).toEqual({ own: 'taken', ownSiteElsewhere: 'refused', otherSite: 'refused' });
  } finally {
    await context.close();
  }
});

/** A site of another origin on this machine, whose one page shows `address` in a frame. */
async function framingSite(address: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(
      `<!DOCTYPE html><title>Elsewhere</title><iframe src="${address}" width="390" height="700"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

for (const [address, status] of [
  ['/login', 200],
  // A line break in the path once slipped past the headers' "/*" rule.
  ['/%0A%2f..%2fbalance', 400],
  ['/%E2%80%A8%2f..%2flogin', 400],
] as const) {
  test(`another site cannot show the app in a frame (${address})`, async ({ browser, baseURL }) => {
    const { context, page } = await refusingContext(browser);
    const elsewhere = await framingSite(`${baseURL}${address}`);
    try {
      const served = page.waitForResponse(`${baseURL}${address}`);
      await page.goto(elsewhere.url);
      // The app's server answered the frame's request; the browser then refused to show it.
      expect((await served).status()).toBe(status);
      await page.waitForLoadState('load');
      const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
      expect(frame?.url()).toMatch(/^chrome-error:/);
      await expect(page.frameLocator('iframe').getByRole('button', { name: 'Log In' })).toHaveCount(
        0,
      );
    } finally {
      await context.close();
      await elsewhere.close();
    }
  });
}

test('a stored server the build does not name is refused, until the member chooses one again', async ({
  browser,
}) => {
  const { context, page, refused } = await refusingContext(browser);
  try {
    // The PRO demo server under another name: it would answer, but it is not in the policy (as
    // after a build whose server URLs changed).
    const unnamed = PRO_URL.replace('127.0.0.1', 'localhost');
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
    await seedWebStore(page, { apiBaseUrl: unnamed });
    await page.reload();
    const lisa = account((a) => a.email.startsWith('lisa'));
    const logInAs = async () => {
      await page.getByLabel('Email', { exact: true }).fill(lisa.email);
      await page.getByLabel('Password', { exact: true }).fill(lisa.password);
      await page.getByRole('button', { name: 'Log In' }).click();
    };
    await logInAs();
    await expect(
      page.getByText('Cannot reach the server. Check your connection and try again.'),
    ).toBeVisible();
    expect(refused.some((line) => line.startsWith(`connect-src refused ${unnamed}`))).toBe(true);

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('radio', { name: 'PRO, Production' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await logInAs();
    await expect(page.getByText('Welcome back')).toBeVisible();
  } finally {
    await context.close();
  }
});
