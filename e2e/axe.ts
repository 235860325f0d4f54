/** axe-core on the page as the member sees it now: its findings of moderate impact or worse. */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { untilStill } from './fixtures';

/** As the accessibility suite judges every screen: a moderate finding fails too. */
const FAILING_IMPACTS = new Set(['critical', 'serious', 'moderate']);

export async function seriousAxeFindings(page: Page): Promise<string[]> {
  // Let fades and the fit-to-width text settle before the page is judged.
  await untilStill(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map((v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target).join(' | ')})`);
}
