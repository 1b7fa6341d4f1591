module.exports = function (api) {
  // The web export rewrites `import { Button } from 'react-native-paper'` to Button's own module,
  // so only the Paper components in use are bundled (the package index pulls in all of them:
  // about 180 kB of Paper plus the React Native Web parts they use). Tests and native stay as written.
  const web = api.caller((caller) => caller?.platform === 'web');
  const production = api.env('production');
  // Web: a package's module runs when a binding imported from it is first used. The bundle's inline
  // requires already do that for named imports, but not for default imports (how every React Native
  // Web and Paper component is imported once rewritten to its own module), which ran with the
  // importing module: the consent gate's module ran Paper's text and the whole Animated library,
  // lists included, before the first screen. Imports of the app's own files stay as they are.
  // Each bundle gets the build settings its platform reads (unit tests get those of both).
  const platform = api.env('test') ? 'test' : (api.caller((caller) => caller?.platform) ?? 'android');
  const settings = [require('./plugins/babel-build-settings'), { platform }];
  return {
    presets: [['babel-preset-expo', web && production ? { web: { lazyImports: true } } : {}]],
    plugins: [settings, ...(web && production ? ['react-native-paper/babel'] : [])],
  };
};
