import { Slot, useRouter, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';

import { initializeClientAtStartup } from '../auth/api-client';
import { AuthProvider, useAuth } from '../auth/auth-context';

// Keep the splash up until we know where to go; its result does not matter.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The gate: keeps a signed-out member in the sign-in screens and a signed-in one out. */
export function RootLayoutNav() {
  const { isAuthenticated, isLoading } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  const [isClientReady, setIsClientReady] = useState(false);
  // Started while the gate first renders, before any screen's effect runs: a screen that asks
  // where requests go waits for this start-up, never for an earlier one.
  const startup = useRef<Promise<void> | null>(null);
  startup.current ??= initializeClientAtStartup();

  useEffect(() => {
    let isActive = true;
    void startup.current?.then(() => {
      if (isActive) setIsClientReady(true);
    });
    return () => {
      isActive = false;
    };
  }, []);

  // Only the first segment decides, so a new array for the same route does not re-run it.
  const isInAuthGroup = segments[0] === '(auth)';

  useEffect(() => {
    if (isLoading || !isClientReady) return;
    if (!isAuthenticated && !isInAuthGroup) router.replace('/(auth)/login');
    else if (isAuthenticated && isInAuthGroup) router.replace('/(app)/(tabs)');
  }, [isAuthenticated, isLoading, isClientReady, isInAuthGroup, router]);

  useEffect(() => {
    if (!isLoading && isClientReady) SplashScreen.hideAsync().catch(() => undefined);
  }, [isLoading, isClientReady]);

  return (
    <>
      <StatusBar style="auto" />
      <Slot />
    </>
  );
}

export default function RootLayout() {
  return (
    <AuthProvider>
      <RootLayoutNav />
    </AuthProvider>
  );
}
