import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';

import { logger } from '@/platform/logger';
import { loadMemberFacts, saveMemberFacts } from './facts-store';
import { type MemberFacts, NO_FACTS } from './member-facts';

interface MemberFactsState {
  facts: MemberFacts;
  /** The stored facts are still being read: nothing is shown as entered yet. */
  isLoading: boolean;
  /** They could not be read: the screens go on as if none were entered. */
  hasLoadFailed: boolean;
  /** Stores the facts, then shows them; fails, changing nothing, when they cannot be stored. */
  save(next: MemberFacts): Promise<void>;
}

const MemberFactsContext = createContext<MemberFactsState | null>(null);

/**
 * The member's own facts for the signed-in screens: read from the device once a sign-in, the
 * store written before the state. It lives under the signed-in layout, so a sign-out drops it.
 */
export function MemberFactsProvider({ children }: { children: ReactNode }) {
  const [facts, setFacts] = useState<MemberFacts>(NO_FACTS);
  const [isLoading, setIsLoading] = useState(true);
  const [hasLoadFailed, setHasLoadFailed] = useState(false);

  useEffect(() => {
    let isActive = true;
    loadMemberFacts()
      .then((stored) => {
        if (isActive) setFacts(stored);
      })
      .catch((error: unknown) => {
        logger.error('Failed to load member facts:', error);
        if (isActive) setHasLoadFailed(true);
      })
      .finally(() => {
        if (isActive) setIsLoading(false);
      });
    return () => {
      isActive = false;
    };
  }, []);

  const save = useCallback(async (next: MemberFacts) => {
    await saveMemberFacts(next);
    setFacts(next);
    setHasLoadFailed(false);
  }, []);

  const value = useMemo(
    () => ({ facts, isLoading, hasLoadFailed, save }),
    [facts, isLoading, hasLoadFailed, save],
  );
  return <MemberFactsContext.Provider value={value}>{children}</MemberFactsContext.Provider>;
}

export function useMemberFacts(): MemberFactsState {
  const state = useContext(MemberFactsContext);
  if (!state) throw new Error('useMemberFacts must be used within a MemberFactsProvider');
  return state;
}
