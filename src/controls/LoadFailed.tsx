import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, space, textSize } from '../theme/theme';
import { type Said, useSay, useTexts } from '../theme/texts';
import { PillButton } from './PillButton';

type Props = {
  /** What could not be loaded, as the member would say it: "The list", "The next page". */
  what: Said;
  /** Why, as the failed request told it; left out when there is nothing to add. */
  reason?: Said | null;
  onRetry: () => void;
  /** A short strip (below a table's rows) instead of a block in the middle of the screen. */
  compact?: boolean;
};

/**
 * A load that failed, told as such and never as an empty list: what could not be loaded, why, and a Retry
 * button. Read out when it appears.
 */
export function LoadFailed({ what, reason, onRetry, compact = false }: Props) {
  const t = useTexts();
  const say = useSay();
  const why = reason ? say(reason) : '';
  return (
    <View style={compact ? styles.strip : styles.block} accessibilityLiveRegion="polite" role="alert">
      <Text style={styles.title}>{t.common.loadFailed(say(what))}</Text>
      {why ? <Text style={styles.reason}>{why}</Text> : null}
      <PillButton label={t.common.retry} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.page, gap: space.lg },
  strip: { alignItems: 'center', paddingVertical: space.xxl, paddingHorizontal: space.wide, gap: space.md },
  title: { color: colors.black, fontFamily: fonts.semiBold, fontSize: textSize.body, textAlign: 'center' },
  reason: { color: colors.muted, fontFamily: fonts.medium, fontSize: textSize.caption, textAlign: 'center' },
});
