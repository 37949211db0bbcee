import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ButtonForJantary } from '../../controls/ButtonForJantary';
import { TextInputForJantary } from '../../controls/TextInputForJantary';
import { showToast } from '../../services/toast';
import {
  AMOUNT_MAX_DIGITS,
  digitsOnly,
  fieldText,
  isCoinsEmpty,
  openParts,
  partCell,
  readNumberField,
  repeatedStakeMap,
  stakeTotal,
} from './betRules';
import { EntryFooter } from './EntryFooter';
import { playStyles } from './layout';
import { messages } from './messages';
import { StakeRows } from './StakeRows';
import type { TopTabsParamList } from '../../navigation/types';
import { usePlaceBet } from './usePlaceBet';

type Props = MaterialTopTabScreenProps<TopTabsParamList, 'Open'>;

/** A run of digits cut into two-digit numbers from the left, each played with the same coins. */
export function Open({ route }: Props) {
  const { gameid, title } = route.params;
  const { pending, checkBalance, place } = usePlaceBet(gameid, title);
  const [numberText, setNumberText] = useState('');
  const [coins, setCoins] = useState<number | null>(null);
  const [parts, setParts] = useState<string[]>([]);

  const fieldsEmpty = numberText === '' || isCoinsEmpty(coins);

  // The listed parts stay until Add again: CONTINUE places what is shown, not what was typed since.
  const editNumber = (text: string) => setNumberText(digitsOnly(text));
  const editCoins = (text: string) => {
    setCoins(readNumberField(text));
    setParts([]);
  };

  const add = () => {
    if (fieldsEmpty) showToast(messages.blankOrZero);
    else setParts(openParts(numberText));
  };

  const submit = () => {
    if (parts.length === 0) {
      showToast(messages.addFirst);
    } else {
      const amount = stakeTotal(coins, parts.length);
      if (checkBalance(amount)) place(repeatedStakeMap(parts.map(partCell), coins ?? 0), amount);
    }
    // Cleared whatever happened above.
    setNumberText('');
    setCoins(null);
    setParts([]);
  };

  return (
    <View style={playStyles.root}>
      <ScrollView style={playStyles.scroll} contentContainerStyle={playStyles.content} keyboardShouldPersistTaps="handled">
        <TextInputForJantary placeholder="Number" accessibilityLabel="Number" value={numberText} onChangeText={editNumber} />
        <TextInputForJantary
          placeholder="Enter Coins"
          accessibilityLabel="Enter Coins"
          value={fieldText(coins)}
          onChangeText={editCoins}
          maxLength={AMOUNT_MAX_DIGITS}
        />
        <ButtonForJantary text="Add" accessibilityLabel="Add" onPress={add} />
        <StakeRows labels={parts.map((p) => ` ${p}`)} kind=" Open " amount={`${coins ?? 0} /-`} />
      </ScrollView>
      <EntryFooter
        total={stakeTotal(coins, parts.length)}
        buttonText="CONTINUE"
        onPress={submit}
        isLoading={pending}
        disabled={pending}
      />
    </View>
  );
}
