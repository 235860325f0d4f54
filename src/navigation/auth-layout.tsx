import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { ScreenFrame } from './screen-frame';

const authScreenLayout: ComponentProps<typeof Stack>['screenLayout'] = ({ children, options }) => (
  <ScreenFrame title={options.title} isOnSurface>
    {children}
  </ScreenFrame>
);

/** The sign-in screens draw their own top areas. */
export function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={authScreenLayout}>
      <Stack.Screen name="login" options={{ title: 'Login' }} />
      <Stack.Screen name="forgot-password" options={{ title: 'Forgot Password' }} />
      <Stack.Screen name="setup" options={{ title: 'Setup' }} />
    </Stack>
  );
}
