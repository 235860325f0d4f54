/** The system share sheet, through React Native's own `Share`, which needs no native module. */
import { Share } from 'react-native';

import type { ShareOutcome } from './share-text-types';

export async function shareText(text: string, title: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text, title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
