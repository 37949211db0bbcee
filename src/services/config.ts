import Constants from 'expo-constants';
import { checkApiUrl, checkRequestTimeout } from './apiUrl';
import { DEFAULT_SERVICE_UTC_OFFSET_MINUTES } from './serviceZone';

type Extra = {
  apiUrl?: string;
  updateAddress?: string;
  requestTimeoutMs?: number;
  placeholderSlides?: string[];
  serviceUtcOffsetMinutes?: number;
};
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

// Game times are the service's times of day; the build has checked the value.
const serviceUtcOffsetMinutes = extra.serviceUtcOffsetMinutes ?? DEFAULT_SERVICE_UTC_OFFSET_MINUTES;

function load() {
  try {
    const apiUrl = checkApiUrl(extra.apiUrl);
    const origin = new URL(apiUrl).origin;
    return {
      apiUrl,
      origin,
      updateAddress: extra.updateAddress ?? `${origin}/user_assets/marvessa.apk`,
      requestTimeoutMs: checkRequestTimeout(extra.requestTimeoutMs),
      serviceUtcOffsetMinutes,
      error: null as string | null,
    };
  } catch (e) {
    // Shown by the root view instead of the app: the member must never talk to a cleartext host.
    return {
      apiUrl: '',
      origin: '',
      updateAddress: '',
      requestTimeoutMs: 30000,
      serviceUtcOffsetMinutes,
      error: (e as Error).message,
    };
  }
}

export const config = load();

// By default shipped with the app, so that no first screen depends on an outside host.
const shippedSlides = [require('../assets/slide1.png'), require('../assets/slide2.png')];
const configuredSlides = (extra.placeholderSlides ?? []).filter((a) => typeof a === 'string' && a !== '');

export const placeholderSlides: { id: number; img: number | string }[] = (
  configuredSlides.length > 0 ? configuredSlides : shippedSlides
).map((img, id) => ({ id, img }));
