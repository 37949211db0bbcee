import { Text, type TextProps } from 'react-native';
import { sayOwn, useTexts } from '../theme/texts';

/** A text handed over from elsewhere (a toast, a failure reason): the app's own words in the current language. */
export function OwnText({ text, ...rest }: TextProps & { text: string | undefined }) {
  const texts = useTexts();
  return <Text {...rest}>{text === undefined ? text : sayOwn(texts, text)}</Text>;
}
