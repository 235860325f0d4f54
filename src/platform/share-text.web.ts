/**
 * The Web Share API where the browser has one (phones, some desktops). Most desktop browsers
 * have none, and a page may be refused it: then the text goes to the clipboard, so the member
 * can still paste it into a message.
 */
import { copyText } from './clipboard';
import type { ShareOutcome } from './share-text-types';

export type { ShareOutcome };

export async function shareText(text: string, title: string): Promise<ShareOutcome> {
  const data = { title, text };
  const canShare =
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    (typeof navigator.canShare !== 'function' || navigator.canShare(data));
  if (canShare) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The member closed the sheet: that is an answer, not a reason to copy behind their back.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyText(text)) === 'copied' ? 'copied' : 'failed';
}
