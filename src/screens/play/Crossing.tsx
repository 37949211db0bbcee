import { Icon } from '../../controls/Icon';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, TARGET } from '../../theme/theme';
import { own, useTexts } from '../../theme/texts';
import type { EntryTabProps } from '../../navigation/types';
import { showToast } from '../../services/toast';
import {
  crossingPairs,
  isCoinsEmpty,
  NUMBER_MAX_DIGITS,
  pairCell,
  readNumberField,
  repeatedStakeMap,
  stakeTotal,
} from './betRules';
import { CoinsWithAdd, EntryField } from './EntryFields';
import { EntryFooter } from './EntryFooter';
import { EntryPage } from './EntryPage';
import { playStyles } from './layout';
import { StakeRows } from './StakeRows';
import { useListedRows } from './useListedRows';
import { usePlaceBet } from './usePlaceBet';

/** Every digit of one number crossed with every digit of another, each pair played with the same coins. */
export function Crossing({ route }: EntryTabProps<'Crossing'>) {
  const { button, mayStart, checkBalance, place } = usePlaceBet(route.params);
  const t = useTexts();
  const [first, setFirst] = useState<number | null>(null);
  const [second, setSecond] = useState<number | null>(null);
  const [coins, setCoins] = useState<number | null>(null);
  const [jodiCut, setJodiCut] = useState(false);
  const listed = useListedRows<string>();
  // What was typed stays until the service accepts the bet; an edit made while it was out is kept.
  const edits = useRef(0);

  const total = stakeTotal(coins, listed.rows.length);
  const fieldsEmpty = first === null || second === null || isCoinsEmpty(coins);

  // Any edit invalidates the listed pairs; the switch keeps its state.
  const edit = (set: (value: number | null) => void) => (text: string) => {
    edits.current += 1;
    set(readNumberField(text));
    listed.unlist();
  };

  const listPairs = (first: number, second: number, cut: boolean) => {
    const pairs = crossingPairs(first, second, cut);
    listed.list(pairs, repeatedStakeMap(pairs.map(pairCell), coins ?? 0));
  };

  const add = () => {
    if (fieldsEmpty) showToast(own('said.blankOrZero'));
    else listPairs(first, second, jodiCut);
  };

  const flipCut = () => {
    if (fieldsEmpty) {
      showToast(own('said.blank'));
      return;
    }
    edits.current += 1;
    const next = !jodiCut;
    setJodiCut(next);
    listPairs(first, second, next);
  };

  const clear = () => {
    setFirst(null);
    setSecond(null);
    setCoins(null);
    setJodiCut(false);
  };

  const submit = () => {
    // A press while a bet is out, or while the balance is checked again, starts nothing and changes no field.
    if (!mayStart()) return;
    // Rows first, then the balance.
    if (listed.rows.length === 0) {
      showToast(own('said.addFirst'));
      return;
    }
    if (!checkBalance(total)) return;
    const at = edits.current;
    const bet = listed.bet;
    void place(bet, total).then((accepted) => {
      if (!accepted) return;
      listed.placed(bet);
      if (edits.current === at) clear();
    });
  };

  return (
    <EntryPage
      footer={<EntryFooter total={total} blankAfter buttonText={t.play.continue} onPress={submit} {...button} />}
    >
      {/* The switch and its caption are one target: a tap on either turns it. */}
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={t.play.jodiCut}
        accessibilityState={{ checked: jodiCut }}
        // The browser build reads the checked state from here only.
        aria-checked={jodiCut}
        onPress={flipCut}
        style={styles.switchRow}
      >
        <View style={[styles.track, jodiCut && styles.trackOn]}>
          <View style={[styles.thumb, jodiCut && styles.thumbOn]} />
        </View>
        <Text style={playStyles.caption}>{t.play.jodiCut}</Text>
      </Pressable>
      <View style={playStyles.fieldRow}>
        <EntryField beside label={t.play.first} value={first} onChangeText={edit(setFirst)} maxLength={NUMBER_MAX_DIGITS} />
        <Icon name="close-circle-outline" size={30} color={colors.maroon} importantForAccessibility="no" style={styles.cross} />
        <EntryField beside label={t.play.second} value={second} onChangeText={edit(setSecond)} maxLength={NUMBER_MAX_DIGITS} />
      </View>
      <CoinsWithAdd coins={coins} onChangeCoins={edit(setCoins)} onAdd={add} />
      <StakeRows labels={listed.rows.map((p) => ` ${p}`)} kind={t.play.crossingKind} amount={`${coins ?? 0} /-`} />
    </EntryPage>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8, minHeight: TARGET, paddingRight: 8 },
  track: { width: 40, height: 20, borderRadius: 10, padding: 2, justifyContent: 'center', backgroundColor: colors.border },
  trackOn: { alignItems: 'flex-end', backgroundColor: colors.gold },
  thumb: { width: 16, height: 16, borderRadius: 8, backgroundColor: colors.light },
  thumbOn: { backgroundColor: colors.maroon },
  // Level with the fields, not with their captions: (48 - 30) / 2 above their bottom.
  cross: { alignSelf: 'flex-end', marginBottom: 9 },
});
