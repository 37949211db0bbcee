import { useRef, useState } from 'react';
import type { EntryTabProps } from '../../navigation/types';
import { showToast } from '../../services/toast';
import {
  digitsOnly,
  isCoinsEmpty,
  openParts,
  partCell,
  readNumberField,
  repeatedStakeMap,
  stakeTotal,
} from './betRules';
import { CoinsWithAdd, EntryField } from './EntryFields';
import { EntryFooter } from './EntryFooter';
import { EntryPage } from './EntryPage';
import { StakeRows } from './StakeRows';
import { useListedRows } from './useListedRows';
import { usePlaceBet } from './usePlaceBet';
import { own, useTexts } from '../../theme/texts';

/** A run of digits cut into two-digit numbers from the left, each played with the same coins. */
export function Open({ route }: EntryTabProps<'Open'>) {
  const { button, mayStart, checkBalance, place } = usePlaceBet(route.params);
  const t = useTexts();
  const [numberText, setNumberText] = useState('');
  const [coins, setCoins] = useState<number | null>(null);
  const listed = useListedRows<string>();
  // What was typed stays until the service accepts the bet; an edit made while it was out is kept.
  const edits = useRef(0);

  const total = stakeTotal(coins, listed.rows.length);
  const fieldsEmpty = numberText === '' || isCoinsEmpty(coins);

  // The listed parts stay until Add again: CONTINUE places what is shown, not what was typed since.
  const editNumber = (text: string) => {
    edits.current += 1;
    setNumberText(digitsOnly(text));
  };
  const editCoins = (text: string) => {
    edits.current += 1;
    setCoins(readNumberField(text));
    listed.unlist();
  };

  const add = () => {
    if (fieldsEmpty) showToast(own('said.blankOrZero'));
    else {
      const parts = openParts(numberText);
      listed.list(parts, repeatedStakeMap(parts.map(partCell), coins ?? 0));
    }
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
      if (edits.current !== at) return;
      setNumberText('');
      setCoins(null);
    });
  };

  return (
    <EntryPage
      // No blank after the total here.
      footer={<EntryFooter total={total} buttonText={t.play.continue} onPress={submit} {...button} />}
    >
      <EntryField label={t.play.number} value={numberText} onChangeText={editNumber} />
      <CoinsWithAdd coins={coins} onChangeCoins={editCoins} onAdd={add} />
      <StakeRows labels={listed.rows.map((p) => ` ${p}`)} kind={t.play.openKind} amount={`${coins ?? 0} /-`} />
    </EntryPage>
  );
}
