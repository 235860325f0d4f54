/**
 * The member screens on phones: the bundle holds them already, so they are there from the
 * first render and no screen waits for them. The web loads them on demand:
 * member-screens-loader.web.ts.
 */
import * as memberScreens from './member-screens';

export type MemberScreens = typeof memberScreens;

/** The member screens if they are loaded; on a phone they always are. */
export function loadedMemberScreens(): MemberScreens | undefined {
  return memberScreens;
}

export function loadMemberScreens(): Promise<MemberScreens> {
  return Promise.resolve(memberScreens);
}

/** Starts loading them where they must be loaded, and lets a failure wait for the screen. */
export function prefetchMemberScreens(): void {
  loadMemberScreens().catch(() => undefined);
}
