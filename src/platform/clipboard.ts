/**
 * The phone's clipboard. Writing to it needs no permission on iOS or Android, so a failure
 * here is rare; it still comes back as "refused" rather than as an error, so that the screen
 * always says what happened.
 */
import * as Clipboard from 'expo-clipboard';

import type { CopyOutcome } from './clipboard-types';

export async function copyText(text: string): Promise<CopyOutcome> {
  try {
    return (await Clipboard.setStringAsync(text)) === false ? 'refused' : 'copied';
  } catch {
    return 'refused';
  }
}
