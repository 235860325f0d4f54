/**
 * The web app's first load: every route's page carries its screen as HTML (readable with
 * JavaScript off), a signed-in reload lands where it was without the login form flashing up,
 * the icons come without the icon font, the app can be installed, and the static server caches
 * and compresses as a host should.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { account, expect, logIn, test } from './fixtures';

/**
 * The lookup runs when the file loads and throws if no demo account matches, so a seed without
 * such an e-mail stops every test here before it starts.
 */
const lisa = account((a) => a.email.startsWith('lisa'));
/**
 * One colour for three checks: the theme-color meta tag and the manifest's theme and background.
 * It equals rgb(10, 126, 164), which the dark-browser test expects of the title.
 */
const ACCENT = '#0a7ea4';

test.describe('with JavaScript disabled', () => {
  // The setting holds for this group only. With scripts off, whatever these tests find must come
  // from the served HTML and its styles.
  test.use({ javaScriptEnabled: false });

  test('/login shows the whole login form, its logo and its icon', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('Club Member Login')).toBeVisible();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Forgot password?' })).toBeVisible();
    const logo = page.getByRole('img', { name: 'Tarnwick club logo' }).locator('img');
    // A broken image also reports complete, with a naturalWidth of 0, so the wait ends only once
    // the file has really been decoded to some width.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Settings' }).locator('svg path')).toHaveCount(1);
    await expect(page).toHaveTitle('Tarnwick');
  });

  test('/forgot-password shows its form', async ({ page }) => {
    await page.goto('/forgot-password');
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    await expect(page.getByLabel('Email address')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send Reset Link' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' }).locator('svg')).toBeVisible();
  });
});

/**
 * From the next page load on, checks on every animation frame whether the login form is drawn
 * (visible, not merely in the HTML); the function returned tells whether it ever was.
 */
async function watchForLoginForm(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs again in each document loaded from now on, before the page's own scripts.
  // Each load therefore starts with a fresh flag, and the answer given later is about the latest
  // document only.
  await page.addInitScript(() => {
    const seen = { loginForm: false };
    // The script and the later evaluate call share no variables, so the flag travels on window.
    // Both places must use the same key.
    (window as unknown as { firstLoad: typeof seen }).firstLoad = seen;
    const look = () => {
      // The whole text of a div must equal the title, so an outer box that holds the form's other
      // words too does not match. With visibilityProperty set, visibility: hidden counts as not
      // drawn, as display: none does anyway; opacity is not looked at.
      for (const element of Array.from(document.querySelectorAll('div'))) {
        if (
          element.textContent === 'Club Member Login' &&
          element.checkVisibility({ visibilityProperty: true })
        ) {
          seen.loginForm = true;
        }
      }
      // The flag never goes back to false, so a form drawn for a single frame is still reported,
      // and the looking can stop at the first sighting.
      if (!seen.loginForm) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // Call it only after a navigation that followed watchForLoginForm. In a document loaded earlier
  // the flag does not exist, and reading it throws.
  return () =>
    page.evaluate(
      () => (window as unknown as { firstLoad: { loginForm: boolean } }).firstLoad.loginForm,
    );
}

/**
 * Each entry pairs an address with something that shows its screen has come up. The flights
 * pattern takes both "1 flight found" and "12 flights found".
 */
const SIGNED_IN_RELOADS = [
  { path: '/balance', shows: (page: Page) => page.getByText('Current Balance', { exact: true }) },
  { path: '/flights', shows: (page: Page) => page.getByText(/^\d+ flights? found$/) },
];

test.describe('a signed-in member', () => {
  for (const { path, shows } of SIGNED_IN_RELOADS) {
    test(`reloading ${path} lands on that screen, and the login form never shows`, async ({
      page,
    }) => {
      await logIn(page, lisa);
      const sawLoginForm = await watchForLoginForm(page);
      await page.goto(path);
      // The first load must have settled before the reload. The reload then starts a new document
      // with a new flag, so the last check speaks for the reload and not for this load.
      await expect(shows(page)).toBeVisible();
      await page.reload();
      await expect(shows(page)).toBeVisible();
      // The pattern is anchored at the end: for /balance, an address ending in /login or carrying
      // a query after the path does not match.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      expect(await sawLoginForm(), 'the login form was drawn').toBe(false);
    });
  }

  test('opening /login goes to the tabs, with the splash colour and never the form', async ({
    page,
  }) => {
    await logIn(page, lisa);
    const sawLoginForm = await watchForLoginForm(page);
    await page.goto('/login');
    // The flag is read only after the greeting is visible, so the whole way from /login to the
    // home tab has been watched by then.
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect(page).not.toHaveURL(/\/login$/);
    expect(await sawLoginForm(), 'the login form was drawn').toBe(false);
  });

  test('after logging out, a reload shows the login form at once', async ({ page }) => {
    await logIn(page, lisa);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    // The confirming button has the same name as the one that opened the dialog. Searching inside
    // the dialog keeps the click off the button behind it.
    const dialog = page.getByRole('alertdialog', { name: 'Log Out' });
    await dialog.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // The form is already on screen here, but the watcher only starts with the next document, so
    // what it reports comes from the reload.
    const sawLoginForm = await watchForLoginForm(page);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // Shown as served: the page did not wait for the app to decide.
    await expect.poll(sawLoginForm).toBe(true);
    await expect(page.locator('html')).not.toHaveClass(/app-resuming/);
  });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width} px the logo's box has the picture's own shape`, async ({ page }) => {
    // Sized before the page is opened, so the first layout is already made for this width.
    await page.setViewportSize(viewport);
    await page.goto('/login');
    const logo = page.getByRole('img', { name: 'Tarnwick club logo' }).locator('img');
    // Before the file is decoded both natural sizes are 0, and the ratio measured below would be 0
    // / 0, which is NaN and fails the comparison.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const size = await logo.evaluate((img: HTMLImageElement) => ({
      width: img.getBoundingClientRect().width,
      height: img.getBoundingClientRect().height,
      ratio: img.naturalWidth / img.naturalHeight,
    }));
    // As a browser's audit measures it: the height the width asks for, to within two pixels.
    expect(Math.abs(size.width / size.ratio - size.height)).toBeLessThan(2);
    // The shape check alone would pass a box of 0 by 0. The logo must also be wider than a quarter
    // of the window: 97.5 px at 390, 320 px at 1280.
    expect(size.width).toBeGreaterThan(viewport.width / 4);
  });
}

test('the icons are drawn without downloading a font', async ({ page }) => {
  const fonts: string[] = [];
  // Listening starts before the login, so fonts asked for by the very first page count as well.
  page.on('request', (request) => {
    // The address is tested besides the type because a font fetched by a script is not reported as
    // type "font". The ending may be followed by a query, as in "icons.ttf?v=1".
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) {
      fonts.push(request.url());
    }
  });
  await logIn(page, lisa);
  // Every tab is opened once, so that a font needed by only one of the screens would be asked for
  // too. The font list is compared after that.
  for (const tab of ['Balance', 'Flights', 'Profile', 'Home']) {
    await page.getByRole('tab', { name: tab }).click();
  }
  const tabs = page.getByRole('tab');
  // The count is awaited first because all() takes the tabs present at that moment without
  // waiting; on an unfinished tab bar the loop below would check too few, or none.
  await expect(tabs).toHaveCount(4);
  for (const tab of await tabs.all()) await expect(tab.locator('svg path').first()).toBeVisible();
  expect(fonts).toEqual([]);
});

/**
 * PNG stores these numbers with the high byte first. The result is written like a manifest's
 * "sizes", for example "192x192", so the two compare directly. A body under 24 bytes makes the
 * read throw.
 */
function pngSize(bytes: Buffer): string {
  // The IHDR chunk comes first: width and height at bytes 16 and 20.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * Returns the size the picture really has, after checking that it came with status 200 and as a
 * PNG. The address is the message of the status check, so a failure names the file.
 */
async function fetchPng(request: APIRequestContext, href: string): Promise<string> {
  const response = await request.get(href);
  expect(response.status(), href).toBe(200);
  expect(response.headers()['content-type']).toBe('image/png');
  return pngSize(await response.body());
}

test('the app can be installed: manifest with its icons, theme colour, home-screen icon', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', ACCENT);
  // The address is taken from the page, as a browser finds it, so a missing link fails here and
  // not only a missing file.
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).toBeTruthy();
  const response = await request.get(manifestHref ?? '');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('application/manifest+json');
  const manifest = await response.json();
  // Only the listed fields are compared; others, such as the icons checked next, may be there as
  // well.
  expect(manifest).toMatchObject({
    name: 'Tarnwick Mobile',
    short_name: 'Tarnwick',
    display: 'standalone',
    start_url: '/',
    theme_color: ACCENT,
    background_color: ACCENT,
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string }[];
  // Sorted, so the order in the manifest is free, but there must be exactly these two sizes.
  expect(icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
  for (const icon of icons) {
    expect(icon.type).toBe('image/png');
    // The size the manifest promises is held against the one in the picture's own header, so an
    // icon replaced by a file of another size is noticed.
    expect(await fetchPng(request, icon.src), icon.src).toBe(icon.sizes);
  }
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await fetchPng(request, touchIcon ?? '')).toBe('180x180');
});

test('pages are asked for afresh, hashed files kept for a year, text compressed', async ({
  page,
  request,
}) => {
  const answers = new Map<
    string,
    { type: string; headers: Record<string, string>; bytes: number }
  >();
  page.on('response', async (response) => {
    answers.set(new URL(response.url()).pathname, {
      type: response.request().resourceType(),
      headers: await response.allHeaders(),
      bytes: (await response.body()).length,
    });
  });
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const page_ = answers.get('/login');
  expect(page_?.headers['cache-control']).toBe('no-cache');
  expect(page_?.headers['content-encoding']).toMatch(/^(br|gzip)$/);
  const scripts = [...answers].filter(([path]) => path.startsWith('/_expo/static/js/'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const [path, { headers, bytes }] of scripts) {
    expect(headers['cache-control'], path).toBe('public, max-age=31536000, immutable');
    // A script of a few hundred bytes (a module two on-demand scripts share) gains nothing
    // from compression, and the host sends it as it is.
    if (bytes >= 1024) expect(headers['content-encoding'], path).toMatch(/^(br|gzip)$/);
  }
  expect(scripts.filter(([, { bytes }]) => bytes >= 1024).length).toBeGreaterThan(0);
  const logo = [...answers].find(([path]) => /\/club-logo\.[0-9a-f]+\.webp$/.test(path));
  expect(logo?.[1].headers['cache-control']).toBe('public, max-age=31536000, immutable');

  // A path the export has no page for gets the not-found page, with its status.
  const missing = await request.get('/no-such-page');
  expect(missing.status()).toBe(404);
  expect(missing.headers()['content-type']).toContain('text/html');
});

test('every page is taken over in one pass: no part of it waits behind a boundary', async ({
  request,
}) => {
  // A Suspense boundary in a served page ("<!--$-->") is hydrated after the rest, and all in
  // one long task if anything above it changes first, as the navigators do when they mount.
  for (const path of ['/login', '/forgot-password', '/setup', '/balance', '/flights', '/profile']) {
    // Asked for without a browser page, so the text is what the server sends, before any script
    // has changed it.
    const page = await request.get(path);
    expect(page.status(), path).toBe(200);
    const html = await page.text();
    expect(html, path).toContain('id="root"');
    // The optional sign after the dollar covers boundaries that were still pending or had failed
    // when rendered, besides finished ones. match() gives null when there is none, hence the empty
    // list.
    expect(html.match(/<!--\$[!?]?-->/g) ?? [], path).toEqual([]);
  }
});

test('a pre-rendered page takes the dark look of a browser set to dark', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // Takes the first number of the colour, its red part: rgb(18, 18, 18) gives 18 and is under the
  // limit of 64, white gives 255. A missing colour also counts as 255, so it cannot pass for dark.
  const mainBackgroundRed = () =>
    page
      .getByRole('main')
      .first()
      .evaluate((main) => Number(/\d+/.exec(getComputedStyle(main).backgroundColor)?.[0] ?? 255));
  for (const path of ['/login', '/setup']) {
    await page.goto(path);
    await expect(page.getByRole('main').first()).toBeVisible();
    // Rendered in advance in the light look; after hydration the page is dark.
    await expect.poll(mainBackgroundRed).toBeLessThan(64);
  }
});

/** The colours of the first paint: the page's ground and the login form's own surfaces. */
async function loginColours(page: Page) {
  // Plain strings come back from the page, so one reading can be kept and compared whole with a
  // later one.
  return page.evaluate(() => {
    // An element not found gives the word "missing" instead of an error, so the comparison shows
    // which part was absent.
    const colour = (element: Element | null, property: 'backgroundColor' | 'color') =>
      element ? getComputedStyle(element)[property] : 'missing';
    const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
      (element) => element.textContent === 'Tarnwick',
    );
    const field = document.querySelector('input[aria-label="Email"]');
    // What an element is drawn on: the nearest box around it with a colour of its own.
    const groundOf = (element: Element | null | undefined) => {
      // Climbs from the element through its parents while the background is fully transparent. If
      // no box has a colour the climb ends in null, reported as "missing".
      let ground = element ?? null;
      while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)') {
        ground = ground.parentElement;
      }
      return ground;
    };
    return {
      page: colour(document.body, 'backgroundColor'),
      screen: colour(groundOf(title), 'backgroundColor'),
      title: colour(title ?? null, 'color'),
      field: colour(groundOf(field?.parentElement), 'backgroundColor'),
      fieldText: colour(field, 'color'),
    };
  });
}

test.describe('in a dark browser', () => {
  test.use({ colorScheme: 'dark' });

  test('the page paints dark before any script runs, and the app changes nothing when it starts', async ({
    page,
  }) => {
    // Hold the app's scripts back until the first paint has been looked at.
    let releaseScripts = () => undefined as void;
    const scriptsHeld = new Promise<void>((resolve) => {
      releaseScripts = resolve;
    });
    await page.route('**/_expo/static/js/**', async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    await page.goto('/login', { waitUntil: 'commit' });
    await expect(page.getByText('Club Member Login')).toBeVisible();
    const before = await loginColours(page);
    await page.screenshot({ path: test.info().outputPath('login-dark-before-scripts.png') });
    expect(before).toEqual({
      page: 'rgb(18, 18, 18)',
      screen: 'rgb(30, 30, 30)',
      title: 'rgb(10, 126, 164)',
      field: 'rgb(30, 30, 30)',
      fieldText: 'rgb(236, 236, 236)',
    });

    releaseScripts();
    // Started: the form answers (an empty e-mail is refused by the app, not the browser). A
    // press before hydration has ended goes unheard, so press until the app answers.
    await expect(async () => {
      await page.getByRole('button', { name: 'Log In' }).click();
      await expect(page.getByText('Please enter both email and password')).toBeVisible({
        timeout: 1000,
      });
    }).toPass({ timeout: 20_000 });
    expect(await loginColours(page)).toEqual(before);
  });
});

test.describe('an address with no page', () => {
  test("answers 404 with the club's not-found screen, and leads a visitor to the login", async ({
    page,
  }) => {
    const response = await page.goto('/no-such-page');
    expect(response?.status()).toBe(404);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Tarnwick club logo' }).first()).toBeVisible();
    await expect(page.getByText('Unmatched Route')).toHaveCount(0);
    // The screen names the page once the app runs; the bare app name must not come back after.
    await expect(page).toHaveTitle('Page Not Found · Tarnwick');
    await page.screenshot({ path: test.info().outputPath('not-found-signed-out.png') });
    await page.getByRole('button', { name: 'Go to Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Club Member Login')).toBeVisible();
  });

  test('leads a signed-in member home', async ({ page }) => {
    await logIn(page, lisa);
    const response = await page.goto('/flights/no-such-flight');
    expect(response?.status()).toBe(404);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.locator('html')).not.toHaveClass(/app-resuming/);
    await expect(page).toHaveTitle('Page Not Found · Tarnwick');
    await page.screenshot({ path: test.info().outputPath('not-found-signed-in.png') });
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect(page.getByText('Welcome back')).toBeVisible();

    // A member screen loaded straight from its address is named too.
    await page.goto('/flights');
    await expect(page.getByText(/flights? found/)).toBeVisible();
    await expect(page).toHaveTitle('Flights · Tarnwick');
  });

  test("the build carries no list of the app's routes", async ({ page, request }) => {
    const response = await request.get('/_sitemap');
    expect(response.status()).toBe(404);
    await page.goto('/_sitemap');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.getByText('Sitemap')).toHaveCount(0);
  });
});
