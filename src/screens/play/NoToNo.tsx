import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ButtonForJantary } from '../../controls/ButtonForJantary';
import { TextInputForJantary } from '../../controls/TextInputForJantary';
import { showToast } from '../../services/toast';
import {
  AMOUNT_MAX_DIGITS,
  fieldText,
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
import { EntryFooter } from './EntryFooter';
import { playStyles } from './layout';
import { messages } from './messages';
import { StakeRows } from './StakeRows';
import type { TopTabsParamList } from '../../navigation/types';
import { usePlaceBet } from './usePlaceBet';

type Props = MaterialTopTabScreenProps<TopTabsParamList, 'No-To-No'>;

/** Every number from From to To, both included, played with the same coins. */
export function NoToNo({ route }: Props) {
  const { gameid, title } = route.params;
  const { pending, checkBalance, place } = usePlaceBet(gameid, title);
  const [from, setFrom] = useState<number | null>(null);
  const [to, setTo] = useState<number | null>(null);
  const [coins, setCoins] = useState<number | null>(null);
  // Numbers in the listed range; 0 (or less, for From above To) lists nothing.
  const [count, setCount] = useState(0);

  const fieldsEmpty = from === null || to === null || isCoinsEmpty(coins);
  const total = stakeTotal(coins, count);

  const editFrom = (text: string) => {
    setFrom(readNumberField(text));
    setCount(0);
  };
  const editTo = (text: string) => {
    const reading = readToField(text);
    if (reading.rejected) {
      showToast(messages.toAbove100);
      return;
    }
    setTo(reading.value);
    setCount(0);
  };
  const editCoins = (text: string) => {
    setCoins(readNumberField(text));
    setCount(0);
  };

  const add = () => {
    if (fieldsEmpty) showToast(messages.allRequired);
    else setCount(rangeCount(from, to));
  };

  const submit = () => {
    // The balance comes first; nothing is cleared unless a bet is placed.
    if (!checkBalance(total)) return;
    if (fieldsEmpty) {
      showToast(messages.allRequired);
      return;
    }
    if (count < 1) {
      showToast(messages.clickAdd);
      return;
    }
    place(repeatedStakeMap(rangeCells(from, count), coins ?? 0), total);
    setFrom(null);
    setTo(null);
    setCoins(null);
    setCount(0);
  };

  const labels = count >= 1 && from !== null ? Array.from({ length: count }, (_, i) => rangeLabel(from + i)) : [];

  return (
    <View style={playStyles.root}>
      <ScrollView style={playStyles.scroll} contentContainerStyle={playStyles.content} keyboardShouldPersistTaps="handled">
        <View style={playStyles.fieldRow}>
          <TextInputForJantary
            style={playStyles.field}
            placeholder="From"
            accessibilityLabel="From"
            value={fieldText(from)}
            onChangeText={editFrom}
            maxLength={FROM_MAX_DIGITS}
          />
          <TextInputForJantary
            style={playStyles.field}
            placeholder="To"
            accessibilityLabel="To"
            value={fieldText(to)}
            onChangeText={editTo}
          />
        </View>
        <TextInputForJantary
          placeholder="Enter Coins"
          accessibilityLabel="Enter Coins"
          value={fieldText(coins)}
          onChangeText={editCoins}
          maxLength={AMOUNT_MAX_DIGITS}
        />
        <ButtonForJantary text="Add" accessibilityLabel="Add" onPress={add} />
        <StakeRows labels={labels} kind=" NoToNo " amount={` ${coins ?? 0}/- `} />
      </ScrollView>
      <EntryFooter
        total={total}
        blankAfter
        buttonText="CONTINUE"
        onPress={submit}
        isLoading={pending}
        disabled={pending}
      />
    </View>
  );
}
