// Expo's own Metro set-up, with one change: a build that names no crash service (no
// EXPO_PUBLIC_SENTRY_DSN) carries no crash SDK, since nothing in it would start one.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (!process.env.EXPO_PUBLIC_SENTRY_DSN) {
  const crashSdks = new Set(['@sentry/react-native', '@sentry/react']);
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) =>
    crashSdks.has(name) ? { type: 'empty' } : (resolve ?? context.resolveRequest)(context, name, platform);
}

module.exports = config;
