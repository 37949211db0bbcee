import { useRef, useState } from 'react';
import { View } from 'react-native';
import type { EntryTabProps } from '../../navigation/types';
import { showToast } from '../../services/toast';
import {
  FROM_MAX_DIGITS,
  isCoinsEmpty,
  rangeCells,
  rangeCount,
  rangeLabel,
  readNumberField,
  readToField,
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
import { own, useTexts } from '../../theme/texts';

/** Every number from From to To, both included, played with the same coins. */
export function NoToNo({ route }: EntryTabProps<'No-To-No'>) {
  const { button, mayStart, checkBalance, place } = usePlaceBet(route.params);
  const t = useTexts();
  const [from, setFrom] = useState<number | null>(null);
  const [to, setTo] = useState<number | null>(null);
  const [coins, setCoins] = useState<number | null>(null);
  // The numbers of the listed range.
  const listed = useListedRows<number>();
  const count = listed.rows.length;
  // What was typed stays until the service accepts the bet; an edit made while it was out is kept.
  const edits = useRef(0);

  const fieldsEmpty = from === null || to === null || isCoinsEmpty(coins);
  const total = stakeTotal(coins, count);

  // Any accepted edit hides the list until Add again.
  const edit = (set: (value: number | null) => void) => (text: string) => {
    edits.current += 1;
    set(readNumberField(text));
    listed.unlist();
  };
  const editTo = (text: string) => {
    const reading = readToField(text);
    if (reading.rejected) {
      showToast(own('said.toAbove100'));
      return;
    }
    edits.current += 1;
    setTo(reading.value);
    listed.unlist();
  };

  const add = () => {
    if (fieldsEmpty) showToast(own('said.allRequired'));
    else if (from > to) showToast(own('said.fromAboveTo'));
    else {
      const n = rangeCount(from, to);
      listed.list(Array.from({ length: n }, (_, i) => from + i), repeatedStakeMap(rangeCells(from, n), coins ?? 0));
    }
  };

  const submit = () => {
    // A press while a bet is out, or while the balance is checked again, starts nothing and changes no field.
    if (!mayStart()) return;
    // The balance comes first; nothing is cleared unless the service accepts the bet.
    if (!checkBalance(total)) return;
    if (fieldsEmpty) {
      showToast(own('said.allRequired'));
      return;
    }
    if (count < 1) {
      showToast(from > to ? own('said.fromAboveTo') : own('said.clickAdd'));
      return;
    }
    const at = edits.current;
    const bet = listed.bet;
    void place(bet, total).then((accepted) => {
      if (!accepted) return;
      listed.placed(bet);
      if (edits.current !== at) return;
      setFrom(null);
      setTo(null);
      setCoins(null);
    });
  };

  const labels = listed.rows.map(rangeLabel);

  return (
    <EntryPage
      footer={<EntryFooter total={total} blankAfter buttonText={t.play.continue} onPress={submit} {...button} />}
    >
      <View style={playStyles.fieldRow}>
        <EntryField beside label={t.play.from} value={from} onChangeText={edit(setFrom)} maxLength={FROM_MAX_DIGITS} />
        <EntryField beside label={t.play.to} value={to} onChangeText={editTo} />
      </View>
      <CoinsWithAdd coins={coins} onChangeCoins={edit(setCoins)} onAdd={add} />
      <StakeRows labels={labels} kind={t.play.noToNoKind} amount={` ${coins ?? 0}/- `} />
    </EntryPage>
  );
}
