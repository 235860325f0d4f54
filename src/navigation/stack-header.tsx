import { getHeaderTitle, Header, HeaderBackButton } from 'expo-router/react-navigation';
import type { NativeStackNavigationOptions } from 'expo-router';
import type { ComponentProps } from 'react';
import { Platform, View } from 'react-native';

type StackHeader = NonNullable<NativeStackNavigationOptions['header']>;

/**
 * A pushed screen's header in the browser: the stack's own header, inside the page's banner
 * landmark as the tabs' header is, so no part of the page lies outside a landmark. Its back
 * button is the stack's: the screen's own `headerLeft` if it has one, else a back button
 * whenever there is a screen behind. Phones keep their native header.
 */
const bannerHeader: StackHeader = ({ back, options, route, navigation }) => {
  const { headerLeft, headerBackTitle } = options;
  return (
    <View role="banner">
      <Header
        {...(options as ComponentProps<typeof Header>)}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={
          headerLeft
            ? ({ label, ...rest }) => headerLeft({ ...rest, label: headerBackTitle ?? label })
            : back
              ? ({ label, ...rest }) => (
                  <HeaderBackButton
                    {...rest}
                    label={headerBackTitle ?? label}
                    onPress={navigation.goBack}
                  />
                )
              : undefined
        }
      />
    </View>
  );
};

export const stackHeader: StackHeader | undefined =
  Platform.OS === 'web' ? bannerHeader : undefined;
