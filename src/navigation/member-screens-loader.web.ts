/**
 * The member screens in the browser: a script of their own, fetched the first time it is asked
 * for (at the latest when a signed-in member's first screen is drawn; the gate asks as soon as
 * a session is known, so the tabs are there before they are pressed). A load that fails (no
 * network) is not kept: the next ask tries again.
 */
import type { MemberScreens } from './member-screens-loader';

let loaded: MemberScreens | undefined;
let loading: Promise<MemberScreens> | undefined;

export function loadedMemberScreens(): MemberScreens | undefined {
  return loaded;
}

export function loadMemberScreens(): Promise<MemberScreens> {
  loading ??= import('./member-screens').then(
    (screens) => {
      loaded = screens;
      return screens;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts loading them, so the member's first screen need not wait; a failure waits for it. */
export function prefetchMemberScreens(): void {
  loadMemberScreens().catch(() => undefined);
}
