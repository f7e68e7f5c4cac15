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
  ios: { bundleIdentifier: 'com.zorvik.app', supportsTablet: false },
  android: { package: 'com.zorvik.app' },
  web: { bundler: 'metro', output: 'single', name: 'Zorvik' },
  plugins: ['expo-screen-orientation'],
  extra: {},
};

export default config;
