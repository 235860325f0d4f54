import { useEffect, useRef } from 'react';

import { announceOnIos } from './status-message';

/**
 * Says `message` through the screen reader whenever it becomes a new text, so a member who
 * cannot see the list hears that it has loaded (or failed). Nothing is said while it is none.
 * This is iOS's way; on Android the text that shows the same message is a live region, which
 * TalkBack reads as it changes (`accessibilityLiveRegion` where the screen draws it).
 */
export function useAnnouncement(message: string | undefined): void {
  const lastSaid = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (message === undefined) {
      lastSaid.current = undefined;
      return;
    }
    if (message === lastSaid.current) return;
    lastSaid.current = message;
    announceOnIos(message);
  }, [message]);
}
