import { Stack } from 'expo-router';

/** The sign-in screens draw their own top areas. */
export function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
