import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Balance } from '../services/decode';

/** How a balance is spoken: "Balance: 1000 coins", never a bare number or the emoji drawn before it. */
export const balanceName = (balance: Balance) =>
  String(balance).trim() === '' ? 'Balance not loaded yet' : `Balance: ${String(balance)} coins`;

// A picture with words is the one role that a browser names by its label and reads as one piece; the phone
// reads a labelled text the same way.
const spokenAsOne = Platform.OS === 'web' ? ({ role: 'img' } as const) : ({ accessibilityRole: 'text' } as const);

/** A balance drawn however its header likes, read by a screen reader as one balance. */
export function SpokenBalance({ balance, style, children }: { balance: Balance; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View accessible {...spokenAsOne} accessibilityLabel={balanceName(balance)} style={style}>
      {children}
    </View>
  );
}
