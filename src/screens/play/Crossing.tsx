import Ionicons from '@expo/vector-icons/Ionicons';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { ButtonForJantary } from '../../controls/ButtonForJantary';
import { TextInputForJantary } from '../../controls/TextInputForJantary';
import { colors } from '../../controls/theme';
import { showToast } from '../../services/toast';
import {
  AMOUNT_MAX_DIGITS,
  crossingPairs,
  fieldText,
  isCoinsEmpty,
  NUMBER_MAX_DIGITS,
  pairCell,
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

type Props = MaterialTopTabScreenProps<TopTabsParamList, 'Crossing'>;

/** Every digit of one number crossed with every digit of another, each pair played with the same coins. */
export function Crossing({ route }: Props) {
  const { gameid, title } = route.params;
  const { pending, checkBalance, place } = usePlaceBet(gameid, title);
  const [first, setFirst] = useState<number | null>(null);
  const [second, setSecond] = useState<number | null>(null);
  const [coins, setCoins] = useState<number | null>(null);
  const [jodiCut, setJodiCut] = useState(false);
  const [pairs, setPairs] = useState<string[]>([]);

  const fieldsEmpty = first === null || second === null || isCoinsEmpty(coins);

  // Any edit invalidates the listed pairs; the switch keeps its state.
  const edit = (set: (value: number | null) => void) => (text: string) => {
    set(readNumberField(text));
    setPairs([]);
  };

  const add = () => {
    if (fieldsEmpty) showToast(messages.blankOrZero);
    else setPairs(crossingPairs(first, second, jodiCut));
  };

  const flipCut = () => {
    if (fieldsEmpty) {
      showToast(messages.blank);
      return;
    }
    const next = !jodiCut;
    setJodiCut(next);
    setPairs(crossingPairs(first, second, next));
  };

  const submit = () => {
    if (pairs.length === 0) {
      showToast(messages.addFirst);
    } else {
      const stake = coins ?? 0;
      const amount = stakeTotal(coins, pairs.length);
      if (checkBalance(amount)) place(repeatedStakeMap(pairs.map(pairCell), stake), amount);
    }
    // Cleared whatever happened above.
    setFirst(null);
    setSecond(null);
    setCoins(null);
    setJodiCut(false);
    setPairs([]);
  };

  return (
    <View style={playStyles.root}>
      <ScrollView style={playStyles.scroll} contentContainerStyle={playStyles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.switchRow}>
          <Switch
            accessible
            accessibilityLabel="Jodi Cut"
            accessibilityState={{ checked: jodiCut }}
            value={jodiCut}
            onValueChange={flipCut}
            trackColor={{ false: colors.border, true: colors.gold }}
            thumbColor={jodiCut ? colors.maroon : colors.light}
          />
          <Text style={playStyles.caption} importantForAccessibility="no">
            Jodi Cut
          </Text>
        </View>
        <View style={playStyles.fieldRow}>
          <TextInputForJantary
            style={playStyles.field}
            placeholder="Number 1st"
            accessibilityLabel="Number 1st"
            value={fieldText(first)}
            onChangeText={edit(setFirst)}
            maxLength={NUMBER_MAX_DIGITS}
          />
          <Ionicons name="close-circle-outline" size={30} color={colors.maroon} importantForAccessibility="no" />
          <TextInputForJantary
            style={playStyles.field}
            placeholder="Number 2nd"
            accessibilityLabel="Number 2nd"
            value={fieldText(second)}
            onChangeText={edit(setSecond)}
            maxLength={NUMBER_MAX_DIGITS}
          />
        </View>
        <TextInputForJantary
          placeholder="Enter Coins"
          accessibilityLabel="Enter Coins"
          value={fieldText(coins)}
          onChangeText={edit(setCoins)}
          maxLength={AMOUNT_MAX_DIGITS}
        />
        <ButtonForJantary text="Add" accessibilityLabel="Add" onPress={add} />
        <StakeRows labels={pairs.map((p) => ` ${p}`)} kind=" Crossing " amount={`${coins ?? 0} /-`} />
      </ScrollView>
      {/* Busy while a game request runs, yet still pressable. */}
      <EntryFooter
        total={stakeTotal(coins, pairs.length)}
        blankAfter
        buttonText="CONTINUE"
        onPress={submit}
        isLoading={pending}
        disabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
