/**
 * Everything only a signed-in member sees: the tabs, the screens pushed over them and the cache
 * of their server reads. On the web this module and what it alone imports (TanStack Query, the
 * charts, the QR code, the recency rules …) are a script of their own, loaded once a member is
 * signed in (member-screens-loader.web.ts), so the sign-in pages load none of it.
 */
import { Stack } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';

import { MemberFactsProvider } from '@/facts/member-facts-provider';
import { QueryProvider } from '@/queries/query-provider';
import { addIconGlyphs } from '@/ui/icon';
import { MEMBER_GLYPHS } from '@/ui/member-icon-glyphs';
import { ScreenFrame } from './screen-frame';
import { stackHeader } from './stack-header';

// The member screens' icons come with them (the sign-in pages draw only their own three).
addIconGlyphs(MEMBER_GLYPHS);

export { TabsLayout } from './tabs-layout';
export { BalanceScreen } from '@/screens/balance/balance-screen';
export { FlightDetailsScreen } from '@/screens/flight-details/flight-details-screen';
export { FlightsScreen } from '@/screens/flights/flights-screen';
export { HomeScreen } from '@/screens/home/home-screen';
export { MemberFactsScreen } from '@/screens/member-facts/member-facts-screen';
export { ProfileScreen } from '@/screens/profile/profile-screen';
export { RecentFlyingScreen } from '@/screens/recent-flying/recent-flying-screen';
export { RuleFlightsScreen } from '@/screens/rule-flights/rule-flights-screen';

/**
 * What every member screen sits in: one cache of server reads for one session, and the
 * member's own facts, read once a sign-in for Recent flying and the facts screen. A new session
 * gets a new cache (the caller keys it by the session), so no member ever sees another's data.
 */
export function MemberProviders({ children }: { children: ReactNode }) {
  return (
    <QueryProvider>
      <MemberFactsProvider>{children}</MemberFactsProvider>
    </QueryProvider>
  );
}

// The tabs frame each of their screens themselves; a screen pushed over them gets its frame here.
const memberScreenLayout: ComponentProps<typeof Stack>['screenLayout'] = ({
  children,
  options,
  route,
}) =>
  route.name === '(tabs)' ? children : <ScreenFrame title={options.title}>{children}</ScreenFrame>;

/** The tabs and, pushed over them, the screens that turn their own header on (flight details …). */
export function MemberStack() {
  return (
    <Stack
      screenOptions={{ headerShown: false, header: stackHeader }}
      screenLayout={memberScreenLayout}
    />
  );
}
