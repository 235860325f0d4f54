import { Stack } from 'expo-router';

/** The sign-in screens draw their own top areas. */
export default function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
