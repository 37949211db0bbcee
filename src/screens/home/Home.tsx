import { Icon } from '../../controls/Icon';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { colors, fonts, TAB_BAR_CLEARANCE, TARGET, textSize } from '../../theme/theme';
import { own, useTexts } from '../../theme/texts';
import { helpLineChatLink, openLink } from '../../services/links';
import { useStore } from 'react-redux';
import { LoadFailed } from '../../controls/LoadFailed';
import type { RootState } from '../../store';
import { startHomeLoads } from '../../store/firstLoads';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import type { LatestRow, ResultRow } from '../../store/homeSlice';
import { Header } from './Header';
import { type Metrics, ROW_HEIGHT, rowsToDraw } from './rowWindow';
import { Slider } from './Slider';
import { useFirstShow } from '../shared/useFirstShow';

const BLINK_MS = 1000;

export const bgColor = (index: number) => (index % 2 === 0 ? colors.amber : colors.white);

export function Home() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const name = useAppSelector((s) => s.auth.name);
  // Each field on its own: the slice's other fields (the slider's images, the balance reads) re-render nothing here.
  const results = useAppSelector((s) => s.home.results);
  const latest = useAppSelector((s) => s.home.latest);
  const pending = useAppSelector((s) => s.home.pending);
  const helpLine = useAppSelector((s) => s.home.helpLine);
  const note = useAppSelector((s) => s.home.note);
  const walletMoney = useAppSelector((s) => s.home.walletMoney);
  const token = useToken();
  // A failed load of the results or the balance is told with Retry, never left as a blank page.
  const failure = useAppSelector((s) => s.home.failure);
  const [metrics, setMetrics] = useState<Metrics>({ offset: 0, viewport: 0, top: 0 });

  // The loads and both checks; their answers land in the store, which also acts on the checks.
  const onRefresh = useCallback(() => void startHomeLoads(dispatch, token), [dispatch, token]);

  // The sign-in reply has most often started these loads already: then the store holds or awaits their answers.
  useFirstShow(() => {
    if (store.getState().home.loadsFor !== token) onRefresh();
  }, { reload: onRefresh });

  // Only the rows near the screen are drawn; only a change of that window re-draws the page.
  const measure = (change: Partial<Metrics>) =>
    setMetrics((old) => {
      const next = { ...old, ...change };
      const same = (m: Metrics) => rowsToDraw(m, Number.MAX_SAFE_INTEGER).join();
      return next.viewport === old.viewport && next.top === old.top && same(next) === same(old) ? old : next;
    });
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => measure({ offset: e.nativeEvent.contentOffset.y });
  const sized = (e: LayoutChangeEvent) => measure({ viewport: e.nativeEvent.layout.height });
  const topSized = (e: LayoutChangeEvent) => measure({ top: e.nativeEvent.layout.height });

  const [first, end] = rowsToDraw(metrics, results.length);
  const drawn: number[] = [];
  for (let i = first; i < end; i += 1) drawn.push(i);

  return (
    <View style={styles.root}>
      <Header name={name} helpLine={helpLine} walletMoney={walletMoney} onRefresh={onRefresh} refreshing={pending} />
      <ScrollView
        accessibilityLabel={t.home.page}
        contentContainerStyle={styles.content}
        onScroll={scrolled}
        onLayout={sized}
        scrollEventThrottle={32}
        refreshControl={<RefreshControl refreshing={pending} onRefresh={onRefresh} colors={[colors.maroon]} />}
      >
        <View onLayout={topSized}>
          <PageTop latest={latest[0]} note={note} helpLine={helpLine} />
          {/* Above the results the page still holds, which stay in view. */}
          {failure !== null && !pending ? (
            <LoadFailed what={own('home.failed')} reason={failure} onRetry={onRefresh} compact />
          ) : null}
        </View>

        {pending ? (
          <View style={styles.busy}>
            <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel={t.home.loadingResults} />
          </View>
        ) : (
          <View style={{ height: results.length * ROW_HEIGHT }} role="list" accessibilityLabel={t.lists.results}>
            {drawn.map((index) => (
              <Row key={`${index}-${results[index]!.id}`} row={results[index]!} index={index} count={results.length} />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const Row = memo(function Row({ row, index, count }: { row: ResultRow; index: number; count: number }) {
  const { result } = row;
  const t = useTexts();
  const title = row.title.toUpperCase();
  const time = row.time.toUpperCase();
  return (
    <View
      accessible
      role="listitem"
      // Only the rows near the screen are drawn: each says where it stands in the whole list.
      aria-posinset={index + 1}
      aria-setsize={count}
      accessibilityLabel={t.home.result(result, title, time)}
      style={[styles.row, { top: index * ROW_HEIGHT }, { backgroundColor: bgColor(index) }]}
    >
      <View style={styles.rowNumber}>
        <Text style={styles.rowNumberText} numberOfLines={1}>
          {result}
        </Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.rowTime} numberOfLines={1}>
          {time}
        </Text>
      </View>
    </View>
  );
});

type PageTopProps = { latest: LatestRow | undefined; note: string; helpLine: string };

/** What the page shows above the results: the latest result, the slider and the note with the help line. */
const PageTop = memo(function PageTop({ latest, note, helpLine }: PageTopProps) {
  const t = useTexts();
  return (
    <>
      <Text style={styles.caption} accessibilityRole="header">
        {t.home.latestResults}
      </Text>
      <Latest result={latest?.result ?? ''} title={(latest?.title ?? '').toUpperCase()} />

      <Slider />

      <View style={styles.notePanel}>
        <Text style={styles.noteText}>{note}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.home.helpLine}
          style={styles.helpButton}
          onPress={() => openLink(helpLineChatLink(helpLine))}
        >
          <Icon name="call" size={18} color={colors.white} />
          <Text style={styles.helpText}>{t.home.helpLine}</Text>
        </Pressable>
      </View>
    </>
  );
});

/**
 * The latest result. Its number is hidden for the first second and then shown and hidden in turns; the
 * beat lives here, so it re-draws this box alone, and it runs for the life of the tab, whatever a refresh does.
 */
function Latest({ result, title }: { result: string; title: string }) {
  const [latestHidden, setLatestHidden] = useState(true);
  const t = useTexts();

  useEffect(() => {
    const timer = setInterval(() => setLatestHidden((hidden) => !hidden), BLINK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.latest}>
      <View style={styles.latestNumber} role="group" accessibilityLabel={t.home.latest}>
        {latestHidden ? null : <Text style={styles.latestNumberText}>{result}</Text>}
      </View>
      <Text style={styles.latestTitle} role="group" accessibilityLabel={t.home.latestGame} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: TAB_BAR_CLEARANCE },
  caption: {
    fontFamily: fonts.bold,
    fontSize: textSize.large,
    color: colors.maroon,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 8,
  },
  latest: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.black,
    minHeight: 64,
  },
  latestNumber: {
    width: 56,
    height: 44,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  latestNumberText: { color: colors.yellow, fontFamily: fonts.bold, fontSize: textSize.headline },
  latestTitle: { flex: 1, color: colors.white, fontFamily: fonts.semiBold, fontSize: textSize.body },
  notePanel: { backgroundColor: colors.maroonDark, padding: 14, alignItems: 'center' },
  noteText: { color: colors.white, fontFamily: fonts.medium, fontSize: textSize.caption, textAlign: 'center', marginBottom: 10 },
  helpButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.green,
    minHeight: TARGET,
    paddingHorizontal: 20,
    borderRadius: 20,
  },
  helpText: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.caption },
  busy: { minHeight: 180, alignItems: 'center', justifyContent: 'center' },
  // Placed by position inside the list's full height, so rows out of view need not be drawn.
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowNumber: {
    backgroundColor: colors.black,
    minWidth: 56,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 6,
    alignItems: 'center',
    marginRight: 12,
  },
  rowNumberText: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.display },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: fonts.bold, fontSize: textSize.body, color: colors.black },
  rowTime: { fontFamily: fonts.medium, fontSize: textSize.compact, color: colors.black },
});
