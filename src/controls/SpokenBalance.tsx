import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Balance } from '../services/decode';
import { en, type Texts, useTexts } from '../theme/texts';

/** How a balance is spoken: "Balance: 1000 coins", never a bare number or the emoji drawn before it. */
const balanceName = (balance: Balance, words: Texts['common'] = en.common) =>
  String(balance).trim() === '' ? words.balanceNotLoaded : words.balance(String(balance));

// A picture with words is the one role that a browser names by its label and reads as one piece; the phone
// reads a labelled text the same way.
const spokenAsOne = Platform.OS === 'web' ? ({ role: 'img' } as const) : ({ accessibilityRole: 'text' } as const);

/** A balance drawn however its header likes, read by a screen reader as one balance. */
export function SpokenBalance({ balance, style, children }: { balance: Balance; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const t = useTexts();
  return (
    <View accessible {...spokenAsOne} accessibilityLabel={balanceName(balance, t.common)} style={style}>
      {children}
    </View>
  );
}
