import { Slot, useRouter, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AuthProvider, useAuth } from '@/auth/auth-context';
import { PageTitle } from '@/platform/page-title';
import { rememberSignedIn, revealFirstScreen } from '@/platform/startup-cover';

const PAGE_TITLE = 'Tarnwick';

// Keep the splash up until we know where to go; its result does not matter.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The gate: keeps a signed-out member in the sign-in screens and a signed-in one out. */
export function RootLayoutNav() {
  const { isAuthenticated, isLoading } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  // Only the first segment decides, so a new array for the same route does not re-run it.
  const isInAuthGroup = segments[0] === '(auth)';

  useEffect(() => {
    if (isLoading) return;
    if (!isAuthenticated && !isInAuthGroup) router.replace('/(auth)/login');
    else if (isAuthenticated && isInAuthGroup) router.replace('/(app)/(tabs)');
  }, [isAuthenticated, isLoading, isInAuthGroup, router]);

  useEffect(() => {
    if (!isLoading) SplashScreen.hideAsync().catch(() => undefined);
  }, [isLoading]);

  // The web page keeps its first screen covered when it was last left signed in, since the
  // stored token may send the member elsewhere (a reload on /login): the screen is shown once
  // the route is one the gate leaves alone, so the screen that appears is the one that stays.
  const isRouteSettled = !isLoading && isAuthenticated !== isInAuthGroup;
  useEffect(() => {
    if (isRouteSettled) revealFirstScreen();
  }, [isRouteSettled]);

  useEffect(() => {
    if (!isLoading) rememberSignedIn(isAuthenticated);
  }, [isLoading, isAuthenticated]);

  return (
    <>
      <PageTitle title={PAGE_TITLE} />
      <StatusBar style="auto" />
      <Slot />
    </>
  );
}

export function RootLayout() {
  return (
    <AuthProvider>
      <RootLayoutNav />
    </AuthProvider>
  );
}
