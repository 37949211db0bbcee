import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { fontFiles } from '../theme/fontFiles';
import { afterFirstScreen } from './afterFirstScreen';

const swapIn = (face: number): FontSource => ({ uri: face, display: FontDisplay.SWAP });
const faces = Object.fromEntries(Object.entries(fontFiles).map(([family, file]) => [family, swapIn(file)]));

/**
 * Loads the text faces once the first screen is drawn, in the system font, and swaps them in as they arrive: on
 * a slow network the first screen is then not held back by 200 KB of fonts. A face that cannot be had leaves its
 * text in the system font.
 */
export function useTextFaces(): void {
  useEffect(() => afterFirstScreen(() => void loadAsync(faces).catch(() => undefined)), []);
}
