import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Form } from '../../controls/Form';

export type BoardCellFrameProps = {
  label: string;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  children: ReactNode;
};

/**
 * A board cell around its field: the label over it (a caption the field's name already says, so not read), and
 * the field in a form of its own (on each keystroke a browser's autofill reads every field of the form).
 */
export function BoardCellFrame({ label, style, labelStyle, children }: BoardCellFrameProps) {
  return (
    <View style={style}>
      <Text style={labelStyle} importantForAccessibility="no" accessibilityElementsHidden>
        {label}
      </Text>
      <Form box="block">{children}</Form>
    </View>
  );
}
