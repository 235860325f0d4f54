/**
 * The page's language from the browser's: a Dutch browser is served the Dutch page and draws it
 * at once, before and as the app starts; an English one the English page, never covered; a
 * browser in neither language gets English; and a change of the browser's languages while the
 * app runs redraws it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

test.describe('a Dutch browser before the app has started', () => {
  test.use({ locale: 'nl-NL', javaScriptEnabled: false });

  test('the served pages are the Dutch ones, and say so', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    await expect(page.getByText('Inloggen voor clubleden')).toBeVisible();
    await expect(page.getByLabel('E-mail', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Inloggen' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Wachtwoord vergeten?' })).toBeVisible();
    await expect(page.getByText('Club Member Login')).toHaveCount(0);

    await page.goto('/forgot-password');
    await expect(page.getByRole('heading', { name: 'Wachtwoord vergeten' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Herstellink versturen' })).toBeVisible();
  });
});

/**
 * From the first animation frame of the next page load on: whether the English login form was
 * ever drawn (visible, not merely in the page), and each `lang` the page had in turn.
 */
async function watchLanguageOfLogin(page: Page) {
  await page.addInitScript(() => {
    const seen = { english: false, dutch: false, langs: [] as string[] };
    (window as unknown as { seen: typeof seen }).seen = seen;
    const look = () => {
      const lang = document.documentElement.lang;
      if (seen.langs[seen.langs.length - 1] !== lang) seen.langs.push(lang);
      for (const element of Array.from(document.querySelectorAll('div'))) {
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        if (element.textContent === 'Club Member Login') seen.english = true;
        if (element.textContent === 'Inloggen voor clubleden') seen.dutch = true;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { seen: { english: boolean; dutch: boolean; langs: string[] } }).seen,
    );
}

test.describe('a Dutch browser starting the app', () => {
  test.use({ locale: 'nl-NL' });

  test('draws the Dutch page at once, uncovered, and takes it over as it is', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    const seen = await watchLanguageOfLogin(page);
    // The scripts are held back: what the member sees before they run is the served page.
    let releaseScripts = () => undefined as void;
    const scriptsHeld = new Promise<void>((resolve) => {
      releaseScripts = resolve;
    });
    await page.route('**/_expo/static/js/**', async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    const response = await page.goto('/login', { waitUntil: 'commit' });
    expect(response?.headers()['content-language']).toBe('nl');
    expect(response?.headers()['vary']).toMatch(/Accept-Language/);
    await expect(page.getByText('Inloggen voor clubleden')).toBeVisible();
    await expect(page.locator('html')).not.toHaveClass(/app-resuming/);
    await expect.poll(async () => (await seen()).dutch).toBe(true);

    releaseScripts();
    // Started: the form answers in Dutch. A press before hydration has ended goes unheard.
    await expect(async () => {
      await page.getByRole('button', { name: 'Inloggen' }).click();
      await expect(page.getByText('Vul je e-mailadres en wachtwoord in')).toBeVisible({
        timeout: 1000,
      });
    }).toPass({ timeout: 20_000 });
    const { english, langs } = await seen();
    expect(english, 'the English login form was drawn').toBe(false);
    expect(langs).toEqual(['nl']);
    // A page the script takes over as rendered: React reports no mismatch with it.
    expect(problems.filter((text) => /hydrat|did not match|recoverable/i.test(text))).toEqual([]);
  });

  test('a host that serves only the English page: covered until drawn in Dutch', async ({
    page,
    request,
  }) => {
    // As a host without a rule for the browser's language would: the English page for all.
    await page.route(/\/login$/, async (route) => {
      const english = await request.get(route.request().url(), {
        headers: { 'Accept-Language': 'en-US' },
      });
      await route.fulfill({ response: english });
    });
    const seen = await watchLanguageOfLogin(page);
    await page.goto('/login');
    await expect(page.getByText('Inloggen voor clubleden')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    await expect(page.locator('html')).not.toHaveClass(/app-resuming/);
    const { english, langs } = await seen();
    expect(english, 'the English login form was drawn').toBe(false);
    expect(langs).toEqual(['en', 'nl']);
  });

  test('a language folder is no address of its own', async ({ page }) => {
    const response = await page.goto('/nl/login');
    expect(response?.status()).toBe(404);
    await expect(page.getByRole('heading', { name: 'Pagina niet gevonden' })).toBeVisible();
  });
});

test.describe('an English browser', () => {
  test.use({ locale: 'en-GB' });

  test('gets the English page, drawn at once and never covered', async ({ page }) => {
    const seen = await watchLanguageOfLogin(page);
    const response = await page.goto('/login');
    expect(response?.headers()['content-language']).toBe('en');
    await expect(page.getByText('Club Member Login')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect(page.locator('html')).not.toHaveClass(/app-resuming/);
    const { dutch, langs } = await seen();
    expect(dutch).toBe(false);
    expect(langs).toEqual(['en']);
  });
});

test.describe('in a browser in neither language', () => {
  test.use({ locale: 'fr-FR' });

  test('everything is in English', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect(page.getByText('Club Member Login')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveTitle('Forgot Password · Tarnwick');
    // Shown as served: an English page is not covered while the app starts.
    await expect(page.locator('html')).not.toHaveClass(/app-resuming/);
  });
});

test.describe('a browser whose languages change while the app runs', () => {
  test.use({ locale: 'en-GB' });

  test('follows the new first language, and back', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('Club Member Login')).toBeVisible();
    // What the browser does when the member reorders its languages: a new list, then the event.
    const setLanguages = (languages: string[]) =>
      page.evaluate((list) => {
        Object.defineProperty(navigator, 'languages', { configurable: true, get: () => list });
        window.dispatchEvent(new Event('languagechange'));
      }, languages);
    await setLanguages(['nl-BE', 'en-GB']);
    await expect(page.getByText('Inloggen voor clubleden')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    // A change that leaves the first language we have texts for where it was changes nothing.
    await setLanguages(['fr-BE', 'nl-BE']);
    await expect(page.getByRole('button', { name: 'Inloggen' })).toBeVisible();
    await setLanguages(['en-US']);
    await expect(page.getByText('Club Member Login')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
