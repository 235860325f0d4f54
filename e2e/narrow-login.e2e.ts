/**
 * The login on the narrowest phone: the password's Show button stays inside the field's frame
 * in both languages, where a browser's input would otherwise keep its own width and push it out.
 */
import { expect, test } from './fixtures';

test.use({ viewport: { width: 320, height: 568 } });

for (const [locale, password, show] of [
  ['en-GB', 'Password', 'Show'],
  ['nl-NL', 'Wachtwoord', 'Toon'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the Show button lies inside the password field', async ({ page }) => {
      await page.goto('/login');
      const field = page.getByLabel(password, { exact: true });
      const button = page.getByRole('button', { name: show, exact: true });
      await expect(button).toBeVisible();
      // The frame is the field's parent: the input and the button sit side by side in it.
      const frame = await field.evaluate((input) => {
        const box = input.parentElement!.getBoundingClientRect();
        return { left: box.left, right: box.right };
      });
      const buttonBox = (await button.boundingBox())!;
      expect(buttonBox.x).toBeGreaterThanOrEqual(frame.left);
      expect(buttonBox.x + buttonBox.width).toBeLessThanOrEqual(frame.right + 0.5);
    });
  });
}
