import { Text, type TextProps } from 'react-native';
import { type Said, useSay } from '../theme/texts';

/** A text handed over from elsewhere (a toast, a failure reason), drawn in the current language. */
export function OwnText({ said, ...rest }: TextProps & { said: Said }) {
  const say = useSay();
  return <Text {...rest}>{say(said)}</Text>;
}
