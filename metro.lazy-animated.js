// What react-native-web's `Animated` is in the web build: the same object, with its animated
// lists, scroll view, image, text and view made when first read. react-native-web builds all six
// when `Animated` is first required, and the lists among them bring the whole list machinery
// (FlatList, SectionList, VirtualizedList) along; the navigators require `Animated` before the
// first page can hydrate, and the login page uses none of the six.
//
// metro.config.js sends react-native-web's `Animated` here on the web. The component names and
// files are those react-native-web's own Animated.js imports; scripts/lazy-react-native-web.test.ts
// fails when they part.
'use strict';

const Platform = require('react-native-web/dist/exports/Platform').default;

const components = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
};

const implementation = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const Animated = {};
for (const name of Object.keys(components)) {
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get: () => components[name]().default,
  });
}
// Spread in after the components, as react-native-web does.
for (const [name, value] of Object.entries(implementation)) {
  Object.defineProperty(Animated, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = Animated;
