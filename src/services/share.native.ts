import { Share } from 'react-native';

/** Hands a text to the system share sheet. */
export async function shareText(text: string): Promise<void> {
  // A dismissed or unavailable share sheet is nothing the member needs to hear about.
  await Share.share({ message: text }).catch(() => undefined);
}
