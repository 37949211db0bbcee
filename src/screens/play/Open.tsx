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
import { usePlaceBet } from './usePlaceBet';
import { own, useTexts } from '../../theme/texts';

/** A run of digits cut into two-digit numbers from the left, each played with the same coins. */
export function Open({ route }: EntryTabProps<'Open'>) {
  const { button, mayStart, checkBalance, place } = usePlaceBet(route.params);
  const t = useTexts();
  const [numberText, setNumberText] = useState('');
  const [coins, setCoins] = useState<number | null>(null);
  const [parts, setParts] = useState<string[]>([]);
  // What was typed stays until the service accepts the bet; an edit made while it was out is kept.
  const edits = useRef(0);

  const total = stakeTotal(coins, parts.length);
  const fieldsEmpty = numberText === '' || isCoinsEmpty(coins);

  // The listed parts stay until Add again: CONTINUE places what is shown, not what was typed since.
  const editNumber = (text: string) => {
    edits.current += 1;
    setNumberText(digitsOnly(text));
  };
  const editCoins = (text: string) => {
    edits.current += 1;
    setCoins(readNumberField(text));
    setParts([]);
  };

  const add = () => {
    if (fieldsEmpty) showToast(own('said.blankOrZero'));
    else setParts(openParts(numberText));
  };

  const submit = () => {
    // A press while a bet is out, or while the balance is checked again, starts nothing and changes no field.
    if (!mayStart()) return;
    // Rows first, then the balance.
    if (parts.length === 0) {
      showToast(own('said.addFirst'));
      return;
    }
    if (!checkBalance(total)) return;
    const at = edits.current;
    void place(repeatedStakeMap(parts.map(partCell), coins ?? 0), total).then((accepted) => {
      if (!accepted || edits.current !== at) return;
      setNumberText('');
      setCoins(null);
      setParts([]);
    });
  };

  return (
    <EntryPage
      // No blank after the total here.
      footer={<EntryFooter total={total} buttonText={t.play.continue} onPress={submit} {...button} />}
    >
      <EntryField label={t.play.number} value={numberText} onChangeText={editNumber} />
      <CoinsWithAdd coins={coins} onChangeCoins={editCoins} onAdd={add} />
      <StakeRows labels={parts.map((p) => ` ${p}`)} kind={t.play.openKind} amount={`${coins ?? 0} /-`} />
    </EntryPage>
  );
}
