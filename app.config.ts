import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkApiUrl, checkSecureAddress } = require('./src/services/apiUrl.js');

// Refuses a cleartext service address at build time, before anything is bundled.
const apiUrl: string = checkApiUrl(process.env.MARVESSA_API_URL);
const origin = new URL(apiUrl).origin;

const config: ExpoConfig = {
  name: 'marvessa',
  slug: 'marvessa',
  scheme: 'marvessa',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: process.env.MARVESSA_ANDROID_PACKAGE || 'com.marvessa.app',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    adaptiveIcon: { foregroundImage: './src/assets/icon.png', backgroundColor: '#76001b' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/icon.png' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: {
    apiUrl,
    updateAddress: checkSecureAddress('MARVESSA_UPDATE_URL', process.env.MARVESSA_UPDATE_URL || `${origin}/user_assets/marvessa.apk`),
    // Comma-separated image addresses; empty keeps the two images shipped with the app.
    placeholderSlides: (process.env.MARVESSA_PLACEHOLDER_SLIDES || '')
      .split(',')
      .map((a: string) => a.trim())
      .filter(Boolean)
      .map((a: string) => checkSecureAddress('MARVESSA_PLACEHOLDER_SLIDES', a)),
    requestTimeoutMs: Number(process.env.MARVESSA_REQUEST_TIMEOUT_MS) || 30000,
  },
};

export default config;
