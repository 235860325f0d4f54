/**
 * The browser's clipboard through the Clipboard API. A browser may refuse: the page is not
 * served over HTTPS (or from localhost), the document has no focus, or a permission policy
 * forbids it. Then the member is told so instead of believing the text was copied.
 */
import type { CopyOutcome } from './clipboard-types';

export type { CopyOutcome };

export async function copyText(text: string): Promise<CopyOutcome> {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return 'refused';
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'refused';
  }
}
