import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { OwnText } from '../../controls/OwnText';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors, fonts, textSize } from '../../theme/theme';
import { countedText, own, useTexts } from '../../theme/texts';
import { routeNames } from '../../navigation/routeNames';
import type { StackScreenProps } from '../../navigation/types';
import { showToast } from '../../services/toast';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { useMoneyPress } from '../shared/useMoneyPress';
import { addfundReq } from '../../store/walletSlice';
import { Field, FormButton, forwardSign } from '../shared/WalletForm';
import { usePaymentData } from './usePaymentData';
import { usePrivateScreen } from '../shared/usePrivateScreen';
import { submitOnEnter } from '../../controls/Form';
import { checkAddCoins, readCoins } from '../shared/walletRules';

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
  const addMin = useAppSelector((s) => s.wallet.addMin);
  const addMax = useAppSelector((s) => s.wallet.addMax);
  const upiMessage = useAppSelector((s) => s.wallet.upiMessage);
  const [typed, setTyped] = useState('');
  const amount = readCoins(typed) ?? 0;
  const money = useMoneyPress('add');
  usePaymentData();

  const addCoins = async () => {
    if (money.blocked() !== null) return;
    const decision = checkAddCoins(amount, { addMin, addMax });
    if (!decision.ok) {
      showToast(decision.toast);
      return;
    }
    const request = { token, amount: decision.send };
    const key = money.keyFor(request);
    const idempotencyKey = typeof key === 'string' ? key : await key;
    if (idempotencyKey === null) return;
    const done = await dispatch(addfundReq({ ...request, idempotencyKey }));
    // The QR code only for a request the service has registered; a failure was told by the slice, and the
    // member stays here with the amount still typed.
    if (!addfundReq.fulfilled.match(done)) return;
    // Registered: coming back from the QR code must not offer the same request again.
    const shown = money.stillShown();
    if (shown) setTyped('');
    if (shown || inWalletArea(navigation)) navigation.navigate(routeNames.PAYNOW);
    // Left for another part of the app meanwhile: told where the payment waits, not pulled back.
    else showToast(own('said.addInFlight'));
  };
  const onSubmit = () => void addCoins();
  const limitsKnown = addMin !== '' && addMax !== '';
  // Under the field: what a press would send, or else the limits it must keep to.
  const willSend = checkAddCoins(amount, { addMin, addMax });
  const hint = willSend.ok ? countedText(t.addMoney.sends, willSend.send) : limitsKnown ? t.addMoney.limits(String(addMin), String(addMax)) : undefined;

  return (
    <View style={styles.root}>
      <ScreenHeader title={t.addMoney.title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {/* The field shows what is typed; the amount is the whole number read from it ("250.75" sends 250). */}
        <Field
          caption={t.addMoney.coins}
          keyboardType="number-pad"
          value={typed}
          onChangeText={setTyped}
          hint={hint}
          onSubmitEditing={submitOnEnter(onSubmit)}
        />
        <FormButton label={t.addMoney.button} busy={money.out} before={forwardSign} onPress={onSubmit} />
        {money.waiting ? <OwnText testID="money-waiting" accessibilityLiveRegion="polite" style={styles.notice} said={money.waiting} /> : null}
        {money.notice ? (
          <OwnText testID="money-notice" accessibilityLiveRegion="polite" style={styles.notice} said={money.notice.text} />
        ) : null}
        {money.dialog}
        <Text style={styles.message}>{upiMessage}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: 12, fontFamily: fonts.medium, fontSize: textSize.caption, color: colors.maroon },
  root: { flex: 1, backgroundColor: colors.white },
  form: { padding: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  message: { marginTop: 20, textAlign: 'justify', fontFamily: fonts.regular, fontSize: textSize.caption, color: colors.black, lineHeight: 21 },
});
