import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { useTexts } from '@/i18n/texts';
import { ScreenFrame } from './screen-frame';

const authScreenLayout: ComponentProps<typeof Stack>['screenLayout'] = ({ children, options }) => (
  <ScreenFrame title={options.title} isOnSurface>
    {children}
  </ScreenFrame>
);

/** The sign-in screens draw their own top areas. */
export function AuthLayout() {
  const t = useTexts();
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={authScreenLayout}>
      <Stack.Screen name="login" options={{ title: t.titles.login }} />
      <Stack.Screen name="forgot-password" options={{ title: t.titles.forgotPassword }} />
      <Stack.Screen name="setup" options={{ title: t.titles.setup }} />
    </Stack>
  );
}
