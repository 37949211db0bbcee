import { Icon } from '../../controls/Icon';
import { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ButtonSpinner } from '../../controls/ButtonSpinner';
import { DatePick } from '../../controls/DatePick';
import { DATE_DIALOG_ID } from '../../controls/DatePick.types';
import { Dropdown } from '../../controls/Dropdown';
import { PagedTable } from '../../controls/PagedTable';
import { colors, fonts, TARGET, textSize } from '../../theme/theme';
import { own, useTexts } from '../../theme/texts';
import { showErrorToast } from '../../services/toast';
import { fetchGames } from '../../store/gameSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { fetchNextResultsViaDate, fetchResultsViaDate, markerOf } from '../../store/reportsSlice';
import { dateText } from './dateText';
import { resultCells, resultColumns, resultKey } from './resultTable';
import { failureText } from '../shared/usePagedReport';
import { useFirstShow } from '../shared/useFirstShow';


/** The day of a date, for comparing days. */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Declared results of a game between two days, searched for by the member. */
export function SearchResults() {
  const dispatch = useAppDispatch();
  const t = useTexts();
  const token = useToken();
  const games = useAppSelector((s) => s.game.games);
  // Until the first search, whatever the list holds (a game's results) shows; only a search's own rows page on.
  const rows = useAppSelector((s) => s.reports.allresults);
  const marker = useAppSelector((s) => markerOf(s.reports, 'search'));
  const busy = useAppSelector((s) => s.reports.pending);
  const failed = useAppSelector((s) => s.reports.failures.search);
  const [from, setFrom] = useState(() => new Date());
  const [to, setTo] = useState(from);
  const [searching, setSearching] = useState(false);
  const fromDate = dateText(from);
  const toDate = dateText(to);
  const [selectedGameId, setSelectedGameId] = useState<string | number>(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [settingFromDate, setSettingFromDate] = useState(true);
  useFirstShow(() => {
    dispatch(fetchGames({ token }));
  }, { reload: true });

  const gameItems = useMemo(() => games.map((g) => ({ label: g.title, value: g.id })), [games]);

  const openPicker = (from: boolean) => {
    setSettingFromDate(from);
    setPickerOpen(true);
  };

  // One search per tap: a further tap while one runs starts nothing (the store holds the same rule).
  const search = () => {
    if (searching) return;
    if (dayOf(from) > dayOf(to)) {
      showErrorToast(own('said.fromAfterTo'));
      return;
    }
    const body = { game_id: selectedGameId, from_date: fromDate, to_date: toDate };
    setSearching(true);
    void dispatch(fetchResultsViaDate({ token, ...body })).then(() => setSearching(false));
  };

  // The next page belongs to the search on screen: the store sends that search's own body.
  const loadMore = () => dispatch(fetchNextResultsViaDate({ token }));
  // A failed search is asked again as the fields show it, which the failure left as they were.
  const retry = () => (failed?.page === 'first' ? search() : void loadMore());

  const fields = (
    <View style={styles.fields}>
      <View style={styles.dates}>
        <DateButton label={t.reports.fromDate} text={fromDate} open={pickerOpen && settingFromDate} onPress={() => openPicker(true)} />
        <DateButton label={t.reports.toDate} text={toDate} open={pickerOpen && !settingFromDate} onPress={() => openPicker(false)} />
      </View>
      <DatePick
        visible={pickerOpen}
        onConfirm={(date) => {
          setPickerOpen(false);
          (settingFromDate ? setFrom : setTo)(date);
        }}
        onCancel={() => setPickerOpen(false)}
      />
      <Dropdown
        accessibilityLabel={t.reports.selectGame}
        placeholder={t.reports.selectGame}
        items={gameItems}
        value={gameItems.some((g) => g.value === selectedGameId) ? selectedGameId : null}
        onChange={setSelectedGameId}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.reports.search}
        accessibilityState={{ busy: searching }}
        onPress={search}
        style={styles.search}
      >
        {searching ? <ButtonSpinner color={colors.white} /> : <Text style={styles.searchText}>{t.reports.searchCaption}</Text>}
      </Pressable>
    </View>
  );

  return (
    <PagedTable
      title={t.reports.searchTitle}
      above={fields}
      label={own('lists.results')}
      columns={resultColumns}
      cells={resultCells}
      rowKey={resultKey}
      rows={rows}
      marker={marker}
      busy={busy}
      failure={failureText(failed, own('said.theSearch'))}
      onLoadMore={loadMore}
      onRetry={retry}
    />
  );
}

type DateButtonProps = { label: string; text: string; open: boolean; onPress: () => void };

// A field whose shown text is its value, the day, and whose name is its caption: a combo box that opens the
// date dialog. A button would be named by the day it shows. Android reads the day as the field's value; the
// browser reads it from the text inside.
const dayValue = (text: string) => (Platform.OS === 'web' ? undefined : { text });
// An open combo box names what it opened (the browser's dialog has this id).
const controls = (open: boolean) => (Platform.OS === 'web' && open ? { 'aria-controls': DATE_DIALOG_ID } : {});

function DateButton({ label, text, open, onPress }: DateButtonProps) {
  return (
    <Pressable
      accessibilityRole="combobox"
      accessibilityLabel={label}
      aria-expanded={open}
      {...controls(open)}
      accessibilityValue={dayValue(text)}
      onPress={onPress}
      style={styles.date}
    >
      <Icon name="calendar" size={16} color={colors.maroon} />
      <Text style={styles.dateText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fields: { padding: 12, gap: 10, backgroundColor: colors.white },
  dates: { flexDirection: 'row', gap: 10 },
  date: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    height: TARGET,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 4,
  },
  dateText: { fontFamily: fonts.semiBold, fontSize: textSize.small, color: colors.black, flexShrink: 1 },
  search: { backgroundColor: colors.maroon, borderRadius: 10, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  searchText: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.large },
});
