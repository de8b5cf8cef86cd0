// Expo's preset, and Paper's plugin for production builds: it turns imports from the package root into
// imports of each component's file, so the bundle holds only the components the app uses.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
