import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Says `message` through the screen reader whenever it becomes a new text, so a member who
 * cannot see the list hears that it has loaded (or failed). Nothing is said while it is none.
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
    AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
}
