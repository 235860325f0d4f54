import { Tabs } from 'expo-router';
import { getHeaderTitle, Header } from 'expo-router/react-navigation';
import type { BottomTabNavigationOptions } from 'expo-router/tabs';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

import { InertWhenHidden } from '@/platform/inert-when-hidden';
import { Icon, type IconName } from '@/ui/icon';
import { colors } from '@/ui/theme';

function tabIcon(name: IconName) {
  function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <Icon name={name} color={color} size={size} />;
  }
  return TabIcon;
}

// A hidden tab's screen, its header included, takes no keyboard or screen-reader input.
const tabHeader: BottomTabNavigationOptions['header'] = ({ layout, options, route }) => (
  <InertWhenHidden>
    <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
  </InertWhenHidden>
);

const tabScreenLayout: ComponentProps<typeof Tabs>['screenLayout'] = ({ children }) => (
  <InertWhenHidden isFilling>{children}</InertWhenHidden>
);

export function TabsLayout() {
  return (
    <Tabs
      screenLayout={tabScreenLayout}
      screenOptions={{
        header: tabHeader,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.inactive,
        headerStyle: { backgroundColor: colors.accent },
        headerTintColor: colors.white,
        headerTitleStyle: { fontWeight: 'bold' },
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Home', tabBarIcon: tabIcon('home') }} />
      <Tabs.Screen name="balance" options={{ title: 'Balance', tabBarIcon: tabIcon('wallet') }} />
      <Tabs.Screen name="flights" options={{ title: 'Flights', tabBarIcon: tabIcon('airplane') }} />
      <Tabs.Screen name="profile" options={{ title: 'Profile', tabBarIcon: tabIcon('person') }} />
    </Tabs>
  );
}
