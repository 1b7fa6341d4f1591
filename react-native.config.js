// The playback engine is expo-audio (with its own media service); react-native-track-player is
// installed but not used by the app, so it stays out of the native build (its service would be a
// second media service in the manifest).
module.exports = {
  dependencies: {
    'react-native-track-player': { platforms: { android: null, ios: null } },
  },
};
