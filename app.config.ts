import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
// The app's own rules, typed by their declaration files, so the build and the app check addresses alike.
import { checkApiUrl, checkRequestTimeout, checkSecureAddress } from './src/services/apiUrl';
import { checkUtcOffsetMinutes } from './src/services/serviceZone';

// Refuses a cleartext service address at build time, before anything is bundled.
const apiUrl: string = checkApiUrl(process.env.MARVESSA_API_URL);
const origin = new URL(apiUrl).origin;

/**
 * The push messaging configuration file of the Firebase project (google-services.json), when there is one.
 * Without it the app builds and runs without push; a path that names no file stops the build.
 */
function googleServicesFile(raw: string | undefined): string | undefined {
  const text = (raw ?? '').trim();
  if (text === '') return undefined;
  const file = path.resolve(text);
  if (!existsSync(file) || !statSync(file).isFile()) {
    throw new Error(`MARVESSA_GOOGLE_SERVICES_FILE names no file: "${text}"`);
  }
  return file;
}
const googleServices = googleServicesFile(process.env.MARVESSA_GOOGLE_SERVICES_FILE);

// The one link the app answers: marvessa://app/... (the prefix of src/navigation/linking.ts).
const APP_LINK = { scheme: 'marvessa', host: 'app' };

const config: ExpoConfig = {
  name: 'marvessa',
  slug: 'marvessa',
  scheme: APP_LINK.scheme,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: process.env.MARVESSA_ANDROID_PACKAGE || 'com.marvessa.app',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The template's and the libraries' permissions the app never uses; removed at the manifest merge.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
    ],
    // The session lives in the keystore-backed store, which must not be restored onto another device.
    allowBackup: false,
    // The app answers its own links, marvessa://app/..., push taps included.
    intentFilters: [
      {
        action: 'VIEW',
        data: [APP_LINK],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    ...(googleServices ? { googleServicesFile: googleServices } : {}),
    adaptiveIcon: { foregroundImage: './src/assets/icon.png', backgroundColor: '#76001b' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-local-authentication',
    './plugins/withCleartextRule',
    './plugins/withReleaseSigning',
    './plugins/withReleaseHardening',
    './plugins/withSingleSendHttpClient',
    ['./plugins/withAppLinkHost', { scheme: APP_LINK.scheme, host: APP_LINK.host }],
    ...(googleServices ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    apiUrl,
    updateAddress: checkSecureAddress('MARVESSA_UPDATE_URL', process.env.MARVESSA_UPDATE_URL || `${origin}/user_assets/marvessa.apk`),
    // Comma-separated image addresses; empty keeps the two images shipped with the app.
    placeholderSlides: (process.env.MARVESSA_PLACEHOLDER_SLIDES || '')
      .split(',')
      .map((a: string) => a.trim())
      .filter(Boolean)
      .map((a: string) => checkSecureAddress('MARVESSA_PLACEHOLDER_SLIDES', a)),
    requestTimeoutMs: checkRequestTimeout(process.env.MARVESSA_REQUEST_TIMEOUT_MS),
    // Game times are times of day in the service's zone.
    serviceUtcOffsetMinutes: checkUtcOffsetMinutes(process.env.MARVESSA_SERVICE_UTC_OFFSET_MINUTES),
  },
};

export default config;
