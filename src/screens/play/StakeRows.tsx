import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, textSize } from '../../theme/theme';
import { useTexts } from '../../theme/texts';

type Props = {
  /** What each row plays, in list order; the same text may occur more than once. */
  labels: readonly string[];
  /** The middle text of every row: the mode's name between spaces. */
  kind: string;
  /** The amount text of every row, e.g. "10 /-". */
  amount: string;
};

/** A row as one phrase for screen readers: what is played, the mode and the stake ("13 … 10 /-"). */
const readOut = (...texts: string[]) => texts.map((t) => t.trim()).join(' ');

/** The listed rows of a number mode: what is played, the mode and the stake. */
export function StakeRows({ labels, kind, amount }: Props) {
  const t = useTexts();
  if (labels.length === 0) return null;
  return (
    <View role="list" accessibilityLabel={t.play.rows} style={styles.list}>
      {labels.map((label, i) => (
        // Rows may repeat, so their place in the list is their identity.
        <View
          key={i}
          accessible
          role="listitem"
          accessibilityLabel={readOut(label, kind, amount)}
          style={[styles.row, i % 2 === 1 && styles.odd]}
        >
          <Text style={[styles.cell, styles.label]}>{label}</Text>
          <Text style={styles.cell}>{kind}</Text>
          <Text style={[styles.cell, styles.amount]}>{amount}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12, backgroundColor: colors.white },
  odd: { backgroundColor: colors.entryRowAlt },
  cell: { flex: 1, color: colors.black, fontFamily: fonts.medium, fontSize: textSize.caption },
  label: { color: colors.maroon, fontFamily: fonts.bold },
  amount: { textAlign: 'right' },
});
