import Constants from 'expo-constants';
import { checkApiUrl } from './apiUrl';

type Extra = { apiUrl?: string; updateAddress?: string; requestTimeoutMs?: number };
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function load() {
  try {
    const apiUrl = checkApiUrl(extra.apiUrl);
    const origin = new URL(apiUrl).origin;
    return {
      apiUrl,
      origin,
      updateAddress: extra.updateAddress ?? `${origin}/user_assets/marvessa.apk`,
      requestTimeoutMs: extra.requestTimeoutMs ?? 30000,
      error: null as string | null,
    };
  } catch (e) {
    // Shown by the root view instead of the app: the member must never talk to a cleartext host.
    return { apiUrl: '', origin: '', updateAddress: '', requestTimeoutMs: 30000, error: (e as Error).message };
  }
}

export const config = load();

// Shipped with the app so that no first screen depends on an outside host.
export const placeholderSlides: { id: number; img: number | string }[] = [
  { id: 0, img: require('../assets/slide1.png') },
  { id: 1, img: require('../assets/slide2.png') },
];
