import { useFonts } from 'expo-font';
import { fontFiles } from '../theme/fontFiles';

/** Loads the text faces from the first render: text shows in the system font until they are in. */
export function useTextFaces(): void {
  useFonts(fontFiles);
}
