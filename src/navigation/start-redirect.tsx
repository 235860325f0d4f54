import { Redirect } from 'expo-router';

import { useAuth } from '@/auth/auth-context';
import { FullScreenSpinner } from '@/ui/full-screen-spinner';

/** The start route: waits for the stored token, then sends the member on. */
export function StartRedirect() {
  const { isLoading, isAuthenticated } = useAuth();
  if (isLoading) return <FullScreenSpinner />;
  return <Redirect href={isAuthenticated ? '/(app)/(tabs)' : '/(auth)/login'} />;
}
