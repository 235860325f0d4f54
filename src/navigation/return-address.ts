import type { Href } from 'expo-router';

/**
 * The member screens a login may lead back to, by the address the browser or a phone link
 * shows for them. Nothing else is ever followed: the address comes from the page's own query,
 * which anyone can write into a link, so an outside URL or an unknown path must not become a
 * place the app sends a member who has just typed a password. The flight details are not
 * here: they show what the list handed them, which a link does not carry.
 */
const MEMBER_SCREENS = {
  '/balance': '/(app)/(tabs)/balance',
  '/flights': '/(app)/(tabs)/flights',
  '/profile': '/(app)/(tabs)/profile',
  '/recent-flying': '/(app)/recent-flying',
} as const satisfies Record<string, Href>;

type MemberAddress = keyof typeof MEMBER_SCREENS;

function isMemberAddress(address: unknown): address is MemberAddress {
  return typeof address === 'string' && Object.hasOwn(MEMBER_SCREENS, address);
}

/** The address to come back to after the login, when `pathname` is a member screen's. */
export function returnAddressOf(pathname: string): MemberAddress | undefined {
  return isMemberAddress(pathname) ? pathname : undefined;
}

/** Where a login ends: the member screen asked for on the way to it, else Home. */
export function screenAfterLogin(next: unknown): Href {
  return isMemberAddress(next) ? MEMBER_SCREENS[next] : '/(app)/(tabs)';
}
