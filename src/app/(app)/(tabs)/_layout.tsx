/*
 * Lays out the signed-in area as four tabs, drawn in the order they are listed. Each screen's name
 * must match a route file in this folder, so renaming one means renaming the other.
 */
import { Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';

import { Icon, type IconName } from '../../../ui/icon';
import { colors } from '../../../ui/theme';

/**
 * Fixes the icon name now and leaves colour and size to the tab bar, which passes the active or
 * inactive tint.
 */
function tabIcon(name: IconName) {
  function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <Icon name={name} color={color} size={size} />;
  }
  return TabIcon;
}

export default function TabLayout() {
  return (
    <Tabs
      screenOptions={{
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
