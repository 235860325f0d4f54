/**
 * The routes of the signed-in group, each drawing its screen from the member screens
 * (member-screens.tsx). `AppLayout` draws its stack only once those are loaded, so inside it
 * every route finds its screen at once: no route waits, and none suspends (a suspended route
 * would hold up the page's hydration; see docs/web-start.md).
 */
import type { ComponentType } from 'react';

import { FullScreenSpinner } from '@/ui/full-screen-spinner';

import { loadedMemberScreens, type MemberScreens } from './member-screens-loader';

type RouteName = {
  [Name in keyof MemberScreens]: MemberScreens[Name] extends ComponentType ? Name : never;
}[keyof MemberScreens];

function memberRoute(name: Exclude<RouteName, 'MemberProviders' | 'MemberStack'>) {
  function MemberRoute() {
    const Screen = loadedMemberScreens()?.[name] as ComponentType | undefined;
    return Screen ? <Screen /> : <FullScreenSpinner />;
  }
  MemberRoute.displayName = `MemberRoute(${name})`;
  return MemberRoute;
}

export const TabsLayout = memberRoute('TabsLayout');
export const HomeScreen = memberRoute('HomeScreen');
export const BalanceScreen = memberRoute('BalanceScreen');
export const FlightsScreen = memberRoute('FlightsScreen');
export const ProfileScreen = memberRoute('ProfileScreen');
export const FlightDetailsScreen = memberRoute('FlightDetailsScreen');
export const RecentFlyingScreen = memberRoute('RecentFlyingScreen');
export const RuleFlightsScreen = memberRoute('RuleFlightsScreen');
export const MemberFactsScreen = memberRoute('MemberFactsScreen');
