module.exports = function (api) {
  // The web export rewrites `import { Button } from 'react-native-paper'` to Button's own module,
  // so only the Paper components in use are bundled (the package index pulls in all of them:
  // about 180 kB of Paper plus the React Native Web parts they use). Tests and native stay as written.
  const web = api.caller((caller) => caller?.platform === 'web');
  const production = api.env('production');
  return { presets: ['babel-preset-expo'], plugins: web && production ? ['react-native-paper/babel'] : [] };
};
