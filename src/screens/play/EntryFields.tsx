import { StyleSheet, Text, View } from 'react-native';
import { ButtonForJantary } from '../../controls/ButtonForJantary';
import { NumberInput, type NumberInputProps } from '../../controls/NumberInput';
import { AMOUNT_MAX_DIGITS, fieldText } from './betRules';
import { playStyles } from './layout';
import { textSize } from '../../theme/theme';
import { useTexts } from '../../theme/texts';

type FieldProps = Omit<NumberInputProps, 'value' | 'placeholder' | 'accessibilityLabel'> & {
  /** The caption: shown over the field and as its placeholder, and the field's accessible name. */
  label: string;
  /** A field's read number (null shows empty), or the text to show as it is. */
  value: number | null | string;
  /** One of two fields side by side in a row. */
  beside?: boolean;
};

/**
 * A numeric field of a number mode, under its caption: a placeholder goes once the field is filled,
 * and "5" beside "15" would not say which is From. The caption is drawn only: the field itself is named by it.
 */
export function EntryField({ label, value, beside = false, style, ...rest }: FieldProps) {
  return (
    <View style={beside && playStyles.field}>
      <Text style={styles.caption} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {label}
      </Text>
      <NumberInput
        {...rest}
        placeholder={label}
        accessibilityLabel={label}
        value={typeof value === 'string' ? value : fieldText(value)}
        style={style}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { ...playStyles.caption, fontSize: textSize.compact, marginBottom: 4 },
});

type CoinsProps = {
  coins: number | null;
  onChangeCoins: (text: string) => void;
  onAdd: () => void;
};

/** The coins that every listed row stakes, and the Add button that lists the rows. */
export function CoinsWithAdd({ coins, onChangeCoins, onAdd }: CoinsProps) {
  const t = useTexts();
  return (
    <>
      <EntryField label={t.play.coins} value={coins} onChangeText={onChangeCoins} maxLength={AMOUNT_MAX_DIGITS} />
      <ButtonForJantary text={t.play.add} onPress={onAdd} />
    </>
  );
}
