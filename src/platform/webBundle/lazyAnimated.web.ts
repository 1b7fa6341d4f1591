/* eslint-disable @typescript-eslint/no-require-imports -- each component module is read when the component is first used */
// What React Native Web's Animated module is in the web bundle (see metro.config.js): the same
// members, but the animated components are made when first read. React Native Web's own module
// builds all six with the module, and the list ones pull in the whole virtualized list code, which
// made the first screen's start-up run it although no screen of the app starts with a list.
import Platform from 'react-native-web/dist/exports/Platform';

type Members = Record<string, unknown>;

const components: Record<string, () => unknown> = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js').default,
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js').default,
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js').default,
  SectionList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js').default,
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js').default,
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js').default,
};

/** Animated's functions and values as they are, its components as getters that make them once. */
export function lazyAnimated(base: Members, make: Record<string, () => unknown>): Members {
  const animated: Members = {};
  for (const [name, load] of Object.entries(make)) {
    Object.defineProperty(animated, name, {
      configurable: true,
      enumerable: true,
      get() {
        const value = load();
        Object.defineProperty(animated, name, { value, configurable: true, enumerable: true, writable: true });
        return value;
      },
    });
  }
  // As in React Native Web's module, its own members win over a component of the same name.
  for (const [name, value] of Object.entries(base)) Object.defineProperty(animated, name, { value, configurable: true, enumerable: true, writable: true });
  return animated;
}

const implementation: Members = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js').default;

export default lazyAnimated(implementation, components);
