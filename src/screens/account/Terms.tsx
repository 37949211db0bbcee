import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadFailed } from '../../controls/LoadFailed';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors, fonts, textSize } from '../../theme/theme';
import { own, useTexts } from '../../theme/texts';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { fetchTerms } from '../../store/reportsSlice';
import { useFirstShow } from '../shared/useFirstShow';

/** The service's terms, loaded once: the drawer keeps the screen, and a later visit shows the same text. */
export function Terms() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const token = useToken();
  const terms = useAppSelector((s) => s.reports.terms);
  const pending = useAppSelector((s) => s.reports.pending);
  const failure = useAppSelector((s) => s.reports.failures.terms?.reason ?? null);
  const load = () => void dispatch(fetchTerms({ token }));
  useFirstShow(load, { reload: true });
  const failed = failure !== null && !pending;

  return (
    <View style={styles.root}>
      <ScreenHeader title={t.terms.title} />
      {pending ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel={t.terms.loading} />
        </View>
      ) : failed && terms === '' ? (
        <LoadFailed what={own('terms.what')} reason={failure} onRetry={load} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {failed ? <LoadFailed what={own('terms.what')} reason={failure} onRetry={load} compact /> : null}
          <Text style={styles.text}>{terms}</Text>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  text: { fontFamily: fonts.regular, fontSize: textSize.caption, lineHeight: 22, color: colors.black },
});
