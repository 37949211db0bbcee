import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors, fonts } from '../../theme/theme';
import { useTexts } from '../../theme/texts';
import { routeNames } from '../../navigation/routeNames';
import type { StackScreenProps } from '../../navigation/types';
import { showToast } from '../../services/toast';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { useMoneyHold } from '../../store/useMoneyHold';
import { addfundReq } from '../../store/walletSlice';
import { Field, FormButton, forwardSign, useOneAtATime } from './WalletForm';
import { usePaymentData } from './usePaymentData';
import { usePrivateScreen } from '../usePrivateScreen';
import { submitOnEnter } from '../../controls/Form';
import { checkAddCoins, coinsTyped, readCoins, walletMessages } from './walletRules';

const walletScreens: ReadonlySet<string> = new Set([routeNames.WITHDRAWAL, routeNames.BANKDETAIL, routeNames.ADDMONEY]);

type Nav = StackScreenProps<'AddMoney'>['navigation'];

/** The member is in the wallet area: the Wallet tab, or one of its money screens, is in front. */
function inWalletArea(navigation: Nav): boolean {
  const drawer = navigation.getParent()?.getState();
  if (drawer && drawer.routes[drawer.index]?.name !== 'HomePage') return false;
  const stack = navigation.getState();
  const top = stack.routes[stack.index];
  if (!top) return false;
  if (walletScreens.has(top.name)) return true;
  const tabs = top.state;
  return tabs !== undefined && tabs.routes[tabs.index ?? 0]?.name === routeNames.WALLET;
}

export function AddMoney({ navigation }: StackScreenProps<'AddMoney'>) {
  usePrivateScreen();
  const t = useTexts();
  const dispatch = useAppDispatch();
  const token = useToken();
  const addMin = useAppSelector((s) => s.reports.addMin);
  const addMax = useAppSelector((s) => s.reports.addMax);
  const upiMessage = useAppSelector((s) => s.wallet.upiMessage);
  const [typed, setTyped] = useState('');
  const amount = readCoins(typed) ?? 0;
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
    // member stays here with the amount still typed.
    if (!outcome || !addfundReq.fulfilled.match(outcome.done)) return;
    // Registered: coming back from the QR code must not offer the same request again.
    if (outcome.mounted) setTyped('');
    if (outcome.mounted || inWalletArea(navigation)) navigation.navigate(routeNames.PAYNOW);
    // Left for another part of the app meanwhile: told where the payment waits, not pulled back.
    else showToast(walletMessages.addInFlight);
  };
  const onSubmit = () => void addCoins();
  const limitsKnown = addMin !== '' && addMax !== '';

  return (
    <View style={styles.root}>
      <ScreenHeader title={t.addMoney.title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {/* The field shows what is typed; the screen keeps only the number read from it. */}
        <Field
          caption={t.addMoney.coins}
          keyboardType="number-pad"
          value={typed}
          onChangeText={(text) => setTyped((previous) => coinsTyped(previous, text))}
          hint={limitsKnown ? t.addMoney.limits(String(addMin), String(addMax)) : undefined}
          onSubmitEditing={submitOnEnter(onSubmit)}
        />
        <FormButton label={t.addMoney.button} busy={busy} before={forwardSign} onPress={onSubmit} />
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
