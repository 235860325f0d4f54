import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '@/auth/auth-context';
import { FullScreenSpinner } from '@/ui/full-screen-spinner';
import {
  loadedMemberScreens,
  loadMemberScreens,
  type MemberScreens,
} from './member-screens-loader';
import { MemberScreensFailed } from './member-screens-failed';

interface MemberScreensState {
  screens: MemberScreens | undefined;
  /** The last load failed (no network, say); `retry` tries once more. */
  hasFailed: boolean;
  retry(): void;
}

/** The member screens, loaded once a session is known (at once on a phone). */
function useMemberScreens(isWanted: boolean): MemberScreensState {
  const [screens, setScreens] = useState(loadedMemberScreens);
  const [hasFailed, setHasFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!isWanted || screens) return;
    let isActive = true;
    loadMemberScreens().then(
      (loaded) => {
        if (isActive) setScreens(loaded);
      },
      () => {
        if (isActive) setHasFailed(true);
      },
    );
    return () => {
      isActive = false;
    };
  }, [isWanted, screens, attempt]);
  const retry = useCallback(() => {
    setHasFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return { screens, hasFailed, retry };
}

/**
 * The tabs and, pushed over them, flight details (which turns its own header on).
 *
 * No member screen is mounted before a token is known: a member address opened while signed
 * out (a reload, a shared link) would otherwise send its screen's request without a token,
 * before the root gate has moved to the login. Until then, and after a sign-out until the gate
 * has moved, the group shows only the spinner; so it does while the member screens load (on
 * the web they are a script of their own).
 */
export function AppLayout() {
  const { isAuthenticated, token } = useAuth();
  const memberScreens = useMemberScreens(isAuthenticated);
  if (!isAuthenticated) return <FullScreenSpinner />;
  if (!memberScreens.screens) {
    if (memberScreens.hasFailed) return <MemberScreensFailed onRetry={memberScreens.retry} />;
    return <FullScreenSpinner />;
  }
  const { MemberProviders, MemberStack } = memberScreens.screens;
  // Keyed by the session: the next member starts with an empty cache of server reads.
  return (
    <MemberProviders key={token}>
      <MemberStack />
    </MemberProviders>
  );
}
