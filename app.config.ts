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
  plugins: [
    'expo-screen-orientation',
    'expo-apple-authentication',
    [
      'expo-camera',
      {
        cameraPermission: '拍摄口播视频需要使用相机',
        microphonePermission: '录制口播视频需要使用麦克风',
        recordAudioAndroid: true,
      },
    ],
    ['expo-audio', { microphonePermission: '录制口播视频和语音跟随需要使用麦克风' }],
  ],
  extra: {},
};

export default config;
