/**
 * When start-up ends (the stored session has been read), the gate re-renders to decide where
 * the member goes. The navigators sit in a memoised frame below it, so that this re-render
 * stops at the gate: on a pre-rendered web page, drawing the theme, the status bar and the
 * navigators again straight after hydration would be one more long task before the page
 * answers a tap. The router's `Slot` is counted where the router defines it.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as navigatorViews from 'expo-router/build/views/Navigator';

import { RootLayout } from '@/navigation/root-layout';
import { fakeSecureStore } from '@/test-utils/fake-secure-store';
import { splashCalls } from '@/test-utils/fake-splash-screen';

function Nowhere() {
  return <Text>No such page</Text>;
}

it('draws the navigators once: the end of start-up re-renders the gate, not the frame below it', async () => {
  const RouterSlot = navigatorViews.Slot;
  let slotRenders = 0;
  jest.spyOn(navigatorViews, 'Slot').mockImplementation((props) => {
    slotRenders += 1;
    return createElement(RouterSlot, props);
  });
  // The store answers late, so the page is drawn before start-up ends, as on a slow phone.
  fakeSecureStore.setDelay(200);
  renderRouter({ _layout: RootLayout, '+not-found': Nowhere }, { initialUrl: '/nowhere' });
  expect(await screen.findByText('No such page')).toBeTruthy();
  expect(splashCalls.hide).toBe(0);
  await waitFor(() => expect(splashCalls.hide).toBeGreaterThan(0));
  expect(slotRenders).toBe(1);
});
