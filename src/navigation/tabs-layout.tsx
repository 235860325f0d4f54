import { Tabs } from 'expo-router';
import { BottomTabBar } from 'expo-router/build/react-navigation/bottom-tabs';
import { getHeaderTitle, Header } from 'expo-router/react-navigation';
import type { BottomTabNavigationOptions } from 'expo-router/tabs';
import type { ComponentProps } from 'react';
import { type ColorValue, Platform, View } from 'react-native';

import { InertWhenHidden } from '@/platform/inert-when-hidden';
import { type Texts, useTexts } from '@/i18n/member-texts';
import { Icon, type IconName } from '@/ui/icon';
import { useColors } from '@/ui/theme';

import { ScreenFrame } from './screen-frame';

function tabIcon(name: IconName) {
  function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <Icon name={name} color={color} size={size} />;
  }
  return TabIcon;
}

// A hidden tab's screen, its header included, takes no keyboard or screen-reader input. The
// header is the page's banner landmark, the screen under it the main one.
const tabHeader: BottomTabNavigationOptions['header'] = ({ layout, options, route }) => (
  <InertWhenHidden>
    <View role="banner">
      <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
    </View>
  </InertWhenHidden>
);

const tabScreenLayout: ComponentProps<typeof Tabs>['screenLayout'] = ({ children, options }) => (
  <InertWhenHidden isFilling>
    <ScreenFrame title={options.title}>{children}</ScreenFrame>
  </InertWhenHidden>
);

// The tab bar is the page's navigation landmark.
function TabBar(props: Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0]) {
  const t = useTexts();
  return (
    <View role="navigation" aria-label={t.common.tabs}>
      <BottomTabBar {...props} />
    </View>
  );
}

const tabBar: ComponentProps<typeof Tabs>['tabBar'] = (props) => <TabBar {...props} />;

// The tabs in their order: the route, the title's text and the icon.
const TABS = [
  { name: 'index', title: 'home', icon: 'home' },
  { name: 'balance', title: 'balance', icon: 'wallet' },
  { name: 'flights', title: 'flights', icon: 'airplane' },
  { name: 'profile', title: 'profile', icon: 'person' },
] as const satisfies readonly { name: string; title: keyof Texts['titles']; icon: IconName }[];

export function TabsLayout() {
  const palette = useColors();
  const t = useTexts();
  // iOS reads a tab as a button, so the tab bar names it "Balance, tab, 2 of 4" itself, in
  // English; ours says the same in the member's language. Elsewhere the role says it is a tab.
  const tabLabel = (position: number, title: string) =>
    Platform.OS === 'ios' ? t.common.tabLabel(title, position, TABS.length) : undefined;
  return (
    <Tabs
      screenLayout={tabScreenLayout}
      tabBar={tabBar}
      screenOptions={{
        header: tabHeader,
        tabBarActiveTintColor: palette.accentText,
        tabBarInactiveTintColor: palette.inactive,
        tabBarStyle: { backgroundColor: palette.card, borderTopColor: palette.border },
        headerStyle: { backgroundColor: palette.accent },
        headerTintColor: palette.onAccent,
        headerTitleStyle: { fontWeight: 'bold' },
      }}
    >
      {TABS.map((tab, index) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t.titles[tab.title],
            tabBarAccessibilityLabel: tabLabel(index + 1, t.titles[tab.title]),
            tabBarIcon: tabIcon(tab.icon),
          }}
        />
      ))}
    </Tabs>
  );
}
