import {
  DarkTheme,
  DefaultTheme,
  Slot,
  type Theme,
  ThemeProvider,
  useGlobalSearchParams,
  usePathname,
  useRouter,
  useSegments,
} from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useMemo, useRef } from 'react';

import { AuthProvider, useAuth } from '@/auth/auth-context';
import { TextsProvider } from '@/i18n/texts';
import { PreRenderedPageProvider } from '@/platform/color-scheme';
import { noteHistoryEntry } from '@/platform/browser-history';
import { keepExpectedFailuresOffScreen } from '@/platform/logger';
import { PageTitle } from '@/platform/page-title';
import { allowOnlyTheAppsScripts } from '@/platform/script-policy';
import { rememberSignedIn, revealFirstScreen } from '@/platform/startup-cover';
import { noteTextTypedBeforeStart } from '@/platform/typed-before-start';
import { type Palette, useColors } from '@/ui/theme';
import { prefetchMemberScreens } from './member-screens-loader';
import { returnAddressOf, screenAfterLogin } from './return-address';

const PAGE_TITLE = 'Tarnwick';

// Keep the splash up until we know where to go; its result does not matter.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// Before anything loads a script on demand (the web's policy refuses any other address).
allowOnlyTheAppsScripts();
// A failure the member is shown already raises no development toast.
keepExpectedFailuresOffScreen();
// Before the first draw, which on the development server replaces the page's fields.
noteTextTypedBeforeStart();

/** The navigators' own colours (tab bar, headers, the page behind screens) from our palette. */
function navigationTheme(palette: Palette): Theme {
  const base = palette.isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.accent,
      background: palette.background,
      card: palette.card,
      text: palette.text,
      border: palette.border,
      notification: palette.danger,
    },
  };
}

/** The gate: keeps a signed-out member in the sign-in screens and a signed-in one out. */
function RootLayoutNav() {
  const { isAuthenticated, isLoading } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  // Only the first segment decides, so a new array for the same route does not re-run it.
  const isInAuthGroup = segments[0] === '(auth)';
  // An address with no screen shows the not-found screen to everyone: it offers the way on.
  const isNotFound = segments[0] === '+not-found';
  // A member screen opened while signed out (a bookmark, a link) is where the login leads.
  const pathname = usePathname();
  const params = useGlobalSearchParams<{ next?: string }>();
  const { next } = params;
  const wasSignedIn = useRef(false);

  // Every address the browser shows goes on the tab's trail, so a screen opened by a reload
  // knows what is behind it. The router writes the entry after its screens' effects have run.
  const address = `${pathname}?${new URLSearchParams(params as Record<string, string>)}`;
  useEffect(() => {
    const timer = setTimeout(noteHistoryEntry, 0);
    return () => clearTimeout(timer);
  }, [address]);

  useEffect(() => {
    if (isLoading || isNotFound) return;
    // A sign-out (or a refused token) on a member screen asked for no screen: the next login
    // starts on Home, as a login opened on its own does.
    const isVisitWhileSignedOut = !wasSignedIn.current;
    wasSignedIn.current = isAuthenticated;
    if (!isAuthenticated && !isInAuthGroup) {
      const asked = isVisitWhileSignedOut ? returnAddressOf(pathname) : undefined;
      router.replace(
        asked ? { pathname: '/(auth)/login', params: { next: asked } } : '/(auth)/login',
      );
    } else if (isAuthenticated && isInAuthGroup) router.replace(screenAfterLogin(next));
  }, [isAuthenticated, isLoading, isInAuthGroup, isNotFound, pathname, next, router]);

  useEffect(() => {
    if (!isLoading) SplashScreen.hideAsync().catch(() => undefined);
  }, [isLoading]);

  // The web page keeps its first screen covered when it was last left signed in, since the
  // stored token may send the member elsewhere (a reload on /login): the screen is shown once
  // the route is one the gate leaves alone, so the screen that appears is the one that stays.
  const isRouteSettled = !isLoading && (isNotFound || isAuthenticated !== isInAuthGroup);
  useEffect(() => {
    if (isRouteSettled) revealFirstScreen();
  }, [isRouteSettled]);

  useEffect(() => {
    if (!isLoading) rememberSignedIn(isAuthenticated);
  }, [isLoading, isAuthenticated]);

  // The member screens are fetched as soon as a session is known, whichever screen comes first.
  useEffect(() => {
    if (isAuthenticated) prefetchMemberScreens();
  }, [isAuthenticated]);

  const palette = useColors();
  const theme = useMemo(() => navigationTheme(palette), [palette]);
  // The window behind the app (seen while a screen slides, and around the page in a browser)
  // follows the scheme too; where the platform cannot set it, the app's own views still do.
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(palette.background).catch(() => undefined);
  }, [palette]);

  return <NavigationFrame theme={theme} />;
}

/**
 * The navigators and their screens. Nothing here reads the session, so when start-up ends (or
 * the member signs in or out) the gate above re-renders alone: the screens that read the
 * session update themselves, and the whole tree is not drawn again in one long task.
 */
const NavigationFrame = memo(function NavigationFrame({ theme }: { theme: Theme }) {
  return (
    <ThemeProvider value={theme}>
      <PageTitle title={PAGE_TITLE} />
      <StatusBar style="auto" />
      <Slot />
    </ThemeProvider>
  );
});

export function RootLayout() {
  return (
    <PreRenderedPageProvider>
      <TextsProvider>
        <AuthProvider>
          <RootLayoutNav />
        </AuthProvider>
      </TextsProvider>
    </PreRenderedPageProvider>
  );
}
