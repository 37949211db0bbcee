import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors, fonts } from '../../theme/theme';
import { routeNames } from '../../navigation/routeNames';
import type { StackScreenProps } from '../../navigation/types';
import { showToast } from '../../services/toast';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { useMoneyHold } from '../../store/useMoneyHold';
import { addfundReq } from '../../store/walletSlice';
import { Field, FormButton, forwardSign, useOneAtATime } from './WalletForm';
import { usePaymentData } from './usePaymentData';
import { checkAddCoins, readCoins } from './walletRules';
import { usePrivateScreen } from '../usePrivateScreen';

export function AddMoney({ navigation }: StackScreenProps<'AddMoney'>) {
  usePrivateScreen();
  const dispatch = useAppDispatch();
  const token = useToken();
  const addMin = useAppSelector((s) => s.reports.addMin);
  const addMax = useAppSelector((s) => s.reports.addMax);
  const upiMessage = useAppSelector((s) => s.wallet.upiMessage);
  const [amount, setAmount] = useState<number | null>(0);
  const { busy, run } = useOneAtATime();
  const hold = useMoneyHold();
  usePaymentData();

  const addCoins = async () => {
    if (hold.refuse()) return;
    const decision = checkAddCoins(amount, { addMin, addMax });
    if (!decision.ok) {
      showToast(decision.toast);
      return;
    }
    const outcome = await run(() => dispatch(addfundReq({ token, amount: decision.send })));
    // The QR code only for a request the service has registered; a failure was told by the slice, and the
    // member stays here with the amount still typed. Nothing opens once the member has left.
    if (outcome?.mounted && addfundReq.fulfilled.match(outcome.done)) navigation.navigate(routeNames.PAYNOW);
  };

  return (
    <View style={styles.root}>
      <ScreenHeader title="Add Coins in Your Wallet" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {/* The field shows what is typed; the screen keeps only the number read from it. */}
        <Field caption="Enter Coins" keyboardType="numeric" onChangeText={(text) => setAmount(readCoins(text))} />
        <FormButton label="Add Coins" busy={busy} before={forwardSign} onPress={() => void addCoins()} />
        <Text style={styles.message}>{upiMessage}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  form: { padding: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  message: { marginTop: 20, textAlign: 'justify', fontFamily: fonts.regular, fontSize: 14, color: colors.black, lineHeight: 21 },
});
