// React Native Web's own modules that the web bundle's Animated (lazyAnimated.web.ts) is made of.
declare module 'react-native-web/dist/exports/Platform' {
  const Platform: { readonly isTesting: boolean };
  export default Platform;
}
