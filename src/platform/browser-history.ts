/**
 * The tab's history entries as the app has seen them, kept in the tab's session storage so
 * that they outlive a reload. The browser tells a page nothing of the entry behind it: after a
 * reload the router starts afresh and knows only the screen it opened, so a back control that
 * replaced the entry would leave the same screen behind it twice. With the trail, a screen
 * opened by a reload knows whether the entry behind it is one of the app's: the screen it was
 * pushed from, where its back led before the reload.
 *
 * Only paths are kept, never an address's query (it can carry member data). On a phone there
 * is no browser history: nothing is kept and nothing is behind.
 */

interface Entry {
  /** The router's own id of the entry (`history.state.id`), which a reload keeps. */
  id: string;
  path: string;
}

interface Trail {
  entries: Entry[];
  current: number;
}

const STORAGE_KEY = 'tarnwick.historyTrail';
/** A member goes back a few screens, not hundreds: older entries are let go. */
const MAX_ENTRIES = 50;

const hasBrowserHistory = () =>
  typeof window !== 'undefined' &&
  typeof window.history !== 'undefined' &&
  typeof sessionStorage !== 'undefined';

function readTrail(): Trail {
  try {
    const stored = JSON.parse(sessionStorage.getItem(STORAGE_KEY) ?? 'null') as Trail | null;
    if (stored && Array.isArray(stored.entries) && typeof stored.current === 'number') {
      return stored;
    }
  } catch {
    // An unreadable trail is no trail: the back control then replaces, as with nothing behind.
  }
  return { entries: [], current: -1 };
}

function entryId(): string | undefined {
  const state: unknown = window.history.state;
  const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : null;
  return typeof id === 'string' ? id : undefined;
}

/** Notes the entry the browser is at now: a new one after the current, or one seen before. */
export function noteHistoryEntry(): void {
  if (!hasBrowserHistory()) return;
  const id = entryId();
  if (!id) return;
  const path = window.location.pathname;
  const trail = readTrail();
  const seen = trail.entries.findIndex((entry) => entry.id === id);
  if (seen >= 0) {
    trail.entries[seen] = { id, path };
    trail.current = seen;
  } else {
    trail.entries = [...trail.entries.slice(0, trail.current + 1), { id, path }].slice(
      -MAX_ENTRIES,
    );
    trail.current = trail.entries.length - 1;
  }
  try {
    sessionStorage.setItem(STORAGE_KEY, JSON.stringify(trail));
  } catch {
    // A full or refused storage only costs the reload its way back through the history.
  }
}

/** Whether the browser's entry behind this one is a screen of the app, in this tab. */
export function hasAppEntryBehind(): boolean {
  if (!hasBrowserHistory()) return false;
  const id = entryId();
  const index = readTrail().entries.findIndex((entry) => entry.id === id);
  return index > 0;
}

/** Goes to the entry behind, as the browser's Back does. */
export function goToEntryBehind(): void {
  window.history.back();
}
