import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { useAuth } from '@/auth/auth-context';
import { MemberFactsProvider } from '@/facts/member-facts-provider';
import { FullScreenSpinner } from '@/ui/full-screen-spinner';
import { ScreenFrame } from './screen-frame';
import { stackHeader } from './stack-header';

// The tabs frame each of their screens themselves; a screen pushed over them gets its frame here.
const appScreenLayout: ComponentProps<typeof Stack>['screenLayout'] = ({
  children,
  options,
  route,
}) =>
  route.name === '(tabs)' ? children : <ScreenFrame title={options.title}>{children}</ScreenFrame>;

/**
 * The tabs and, pushed over them, flight details (which turns its own header on).
 *
 * No member screen is mounted before a token is known: a member address opened while signed
 * out (a reload, a shared link) would otherwise send its screen's request without a token,
 * before the root gate has moved to the login. Until then, and after a sign-out until the gate
 * has moved, the group shows only the spinner.
 */
export function AppLayout() {
  const { isAuthenticated } = useAuth();
  if (!isAuthenticated) return <FullScreenSpinner />;
  return (
    // The member's own facts are read once a sign-in, for Recent flying and the facts screen.
    <MemberFactsProvider>
      <Stack
        screenOptions={{ headerShown: false, header: stackHeader }}
        screenLayout={appScreenLayout}
      />
    </MemberFactsProvider>
  );
}
