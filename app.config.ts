import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment (EXPO_PUBLIC_* are inlined into the bundle);
// the defaults point at the development back end on loopback.
const config: ExpoConfig = {
  name: 'Zorvik',
  slug: 'zorvik',
  scheme: 'zorvik',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.zorvik.app', supportsTablet: false, usesAppleSignIn: true },
  android: { package: 'com.zorvik.app' },
  web: { bundler: 'metro', output: 'single', name: 'Zorvik', lang: 'zh-CN' },
  plugins: ['expo-screen-orientation', 'expo-apple-authentication'],
  extra: {},
};

export default config;
