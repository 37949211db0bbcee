import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ListRenderItem,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { colors, fonts, TAB_BAR_CLEARANCE } from '../../controls/theme';
import { helpLineChatLink, openLink } from '../../services/links';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchResults, fetchSlider, type LatestRow, type ResultRow } from '../../store/homeSlice';
import { fetchReferMessage } from '../../store/reportsSlice';
import { Header } from './Header';
import { Slider } from './Slider';
import { useServiceChecks } from './useServiceChecks';

export const BLINK_MS = 1000;

export const bgColor = (index: number) => (index % 2 === 0 ? colors.amber : colors.white);

const NO_ROWS: ResultRow[] = [];

export function Home() {
  const dispatch = useAppDispatch();
  const name = useAppSelector((s) => s.auth.name);
  const { results, latest, pending, helpLine, note, walletMoney } = useAppSelector((s) => s.home);
  const { token, checkSession, checkVersion } = useServiceChecks();
  const started = useRef(false);

  const onRefresh = useCallback(() => {
    dispatch(fetchResults({ token }));
    dispatch(fetchSlider({ token }));
    dispatch(fetchReferMessage({ token }));
    checkSession('withToken');
    void checkVersion();
  }, [dispatch, token, checkSession, checkVersion]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onRefresh();
  }, [onRefresh]);

  // The results are a virtualised list: a long reply costs what a screenful costs. Everything above
  // them scrolls with them as the list's header.
  return (
    <View style={styles.root}>
      <Header name={name} helpLine={helpLine} walletMoney={walletMoney} onRefresh={onRefresh} refreshing={pending} />
      <FlatList
        accessibilityLabel="Home page"
        data={pending ? NO_ROWS : results}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={<PageTop latest={latest[0]} note={note} helpLine={helpLine} />}
        ListEmptyComponent={pending ? <Busy /> : null}
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        refreshControl={<RefreshControl refreshing={pending} onRefresh={onRefresh} colors={[colors.maroon]} />}
      />
    </View>
  );
}

const rowKey = (row: ResultRow, index: number) => `${index}-${row.id}`;

const renderRow: ListRenderItem<ResultRow> = ({ item, index }) => <Row row={item} index={index} />;

const Row = memo(function Row({ row, index }: { row: ResultRow; index: number }) {
  const { result } = row;
  const title = row.title.toUpperCase();
  const time = row.time.toUpperCase();
  return (
    <View
      accessible
      accessibilityLabel={`Result ${result}, ${title}, ${time}`}
      style={[styles.row, { backgroundColor: bgColor(index) }]}
    >
      <View style={styles.rowNumber}>
        <Text style={styles.rowNumberText}>{result}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowTime}>{time}</Text>
      </View>
    </View>
  );
});

function Busy() {
  return (
    <View style={styles.busy}>
      <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel="Loading results" />
    </View>
  );
}

type PageTopProps = { latest: LatestRow | undefined; note: string; helpLine: string };

/** What the page shows above the results: the latest result, the slider and the note with the help line. */
const PageTop = memo(function PageTop({ latest, note, helpLine }: PageTopProps) {
  return (
    <>
      <Text style={styles.caption} accessibilityRole="header">
        Latest Results
      </Text>
      <Latest result={latest?.result ?? ''} title={(latest?.title ?? '').toUpperCase()} />

      <Slider />

      <View style={styles.notePanel}>
        <Text style={styles.noteText}>{note}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Helpline"
          style={styles.helpButton}
          onPress={() => openLink(helpLineChatLink(helpLine))}
        >
          <Ionicons name="call" size={18} color={colors.white} />
          <Text style={styles.helpText}>Helpline</Text>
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

  useEffect(() => {
    const timer = setInterval(() => setLatestHidden((hidden) => !hidden), BLINK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.latest}>
      <View style={styles.latestNumber} accessibilityLabel="Latest result">
        {latestHidden ? null : <Text style={styles.latestNumberText}>{result}</Text>}
      </View>
      <Text style={styles.latestTitle} accessibilityLabel="Latest result game" numberOfLines={2}>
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
    fontSize: 16,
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
  latestNumberText: { color: colors.yellow, fontFamily: fonts.bold, fontSize: 20 },
  latestTitle: { flex: 1, color: colors.white, fontFamily: fonts.semiBold, fontSize: 15 },
  notePanel: { backgroundColor: colors.maroonDark, padding: 14, alignItems: 'center' },
  noteText: { color: colors.white, fontFamily: fonts.medium, fontSize: 14, textAlign: 'center', marginBottom: 10 },
  helpButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.green,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 20,
  },
  helpText: { color: colors.white, fontFamily: fonts.bold, fontSize: 14 },
  busy: { minHeight: 180, alignItems: 'center', justifyContent: 'center' },
  row: {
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
  rowNumberText: { color: colors.white, fontFamily: fonts.bold, fontSize: 18 },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.black },
  rowTime: { fontFamily: fonts.medium, fontSize: 13, color: colors.black },
});
