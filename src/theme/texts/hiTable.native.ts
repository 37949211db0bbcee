import type { Texts } from './en';
import { hi } from './hi';

export const HINDI_TEXTS_PATH = '/texts/hi.json';

/** On the phone the Hindi texts are part of the app. */
export function loadHindi(): Texts | Promise<Texts | null> {
  return hi;
}
