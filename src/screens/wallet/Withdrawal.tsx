/*
 * Draws the UPI withdrawal form and passes what is typed to the shared withdrawal hook. The
 * amount, number and chosen app live in local state, while the balance, limits and message come
 * from the store. Leaving the amount field only warns; the full check goes to the hook together
 * with a callback that empties the fields. The hook's busy flag ties the two buttons together, so
 * the way to the bank form is shut during a request.
 */
import { Icon } from '../../controls/Icon';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors, fonts, TARGET, textSize } from '../../theme/theme';
import { useTexts } from '../../theme/texts';
import { routeNames } from '../../navigation/routeNames';
import type { StackScreenProps } from '../../navigation/types';
import { showToast } from '../../services/toast';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { fetchWalletMessage } from '../../store/walletSlice';
import { submitOnEnter } from '../../controls/Form';
import { Field, FormButton, useWithdrawal } from '../shared/WalletForm';
import { checkUpiWithdrawal, leaveAmountToast, stripSpace, type UpiApp, upiApps } from '../shared/walletRules';
import { useWithdrawalLimits } from './useWithdrawalLimits';
import { WithdrawalAllowance } from './WithdrawalAllowance';
import { useFirstShow } from '../shared/useFirstShow';
import { usePaymentData } from './usePaymentData';
import { usePrivateScreen } from '../shared/usePrivateScreen';

export function Withdrawal({ navigation }: StackScreenProps<'Withdrawal'>) {
  usePrivateScreen();
  const t = useTexts();
  const dispatch = useAppDispatch();
  const token = useToken();
  // Drawn only while `loading` is false; until then the spinner takes its place in the same box.
  const widthDrawMessage = useAppSelector((s) => s.wallet.widthDrawMessage);
  const loading = useAppSelector((s) => s.wallet.loading);
  // The allowance text under the amount field calls this same hook, so the figures a member reads
  // and the ones the checks use come from the same store values.
  const limits = useWithdrawalLimits();
  // Starts on a real app, and the type has no empty case, so the check never has to deal with a
  // missing choice.
  const [upi_appname, setUpiAppname] = useState<UpiApp>('GooglePay');
  // Kept as text, not a number, so an untouched or cleared field is simply ''. `stripSpace` runs
  // on each change, so the state holds its result and not the raw typing.
  const [amount, setAmount] = useState('');
  const [upi_number, setUpiNumber] = useState('');
  const withdrawal = useWithdrawal();
  useFirstShow(() => {
    dispatch(fetchWalletMessage({ token }));
  }, { reload: true });
  // The returned flag is not used: the form is drawn before the limits arrive, and the allowance
  // lines appear as the store fills.
  usePaymentData();

  // Advice only: it neither changes the amount nor blocks anything. A null or otherwise falsy
  // result means there is nothing to say.
  const onLeaveAmount = () => {
    const toast = leaveAmountToast(amount, limits);
    if (toast) showToast(toast);
  };

  // The check is handed over as a function, so it is for the hook to call it. It reads the fields
  // and limits of the render that created it.
  const submit = () =>
    withdrawal.submit(
      () => checkUpiWithdrawal({ amount, upi_number, upi_appname }, limits),
      // Emptied only once the service has taken the request; the chosen app stays.
      () => {
        setAmount('');
        setUpiNumber('');
      },
    );

  // Drops the result of `submit`, so the button and the keyboard's enter key share one handler
  // that returns nothing.
  const onSubmit = () => void submit();

  return (
    <View style={styles.root}>
      <ScreenHeader title={t.withdrawal.title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.messageBox}>
          {loading ? (
            <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel={t.withdrawal.loading} />
          ) : (
            <Text accessibilityLabel={t.withdrawal.message} style={styles.message}>{` ${widthDrawMessage} `}</Text>
          )}
        </View>
        <Field
          caption={t.withdrawal.coins}
          keyboardType="numeric"
          value={amount}
          onChangeText={(text) => setAmount(stripSpace(text))}
          onBlur={onLeaveAmount}
          onSubmitEditing={submitOnEnter(onSubmit)}
        />
        <WithdrawalAllowance />
        <Field
          caption={t.withdrawal.mobile}
          keyboardType="numeric"
          value={upi_number}
          onChangeText={(text) => setUpiNumber(stripSpace(text))}
          onSubmitEditing={submitOnEnter(onSubmit)}
        />
        <UpiAppGroup value={upi_appname} onChange={setUpiAppname} />
        <FormButton
          label={t.withdrawal.submit}
          busy={withdrawal.busy}
          onPress={onSubmit}
          after={<Icon name="send" size={18} color={colors.white} />}
        />
        {withdrawal.shown}
        <Text style={styles.or}>{t.withdrawal.or}</Text>
        {/* One withdrawal at a time: the other form is closed while one runs. */}
        <FormButton
          label={t.withdrawal.bank}
          disabled={withdrawal.busy}
          onPress={() => navigation.navigate(routeNames.BANKDETAIL)}
          after={<Icon name="business" size={20} color={colors.white} />}
        />
      </ScrollView>
    </View>
  );
}

/** `Rgroup`: the payment apps side by side, read out as one radio group with the chosen one checked. */
function UpiAppGroup({ value, onChange }: { value: UpiApp; onChange: (app: UpiApp) => void }) {
  // Holds no choice of its own: a press reports the app's value to the parent, whose new state
  // comes back as `value` and moves the mark.
  const t = useTexts();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t.withdrawal.app} style={styles.group}>
      {upiApps.map((app) => {
        // Compared by value, not by label or position. With `value` at 'GooglePay', the entry
        // carrying that value gets the maroon ring and the dot, and the others keep the grey ring.
        const checked = app.value === value;
        return (
          <Pressable
            key={app.value}
            accessibilityRole="radio"
            accessibilityLabel={app.label}
            accessibilityState={{ checked }}
            // The browser build reads the checked state from here only.
            aria-checked={checked}
            onPress={() => onChange(app.value)}
            style={styles.option}
          >
            <View style={[styles.ring, checked && styles.ringOn]}>{checked ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.optionLabel} numberOfLines={1}>
              {app.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Some sizes depend on each other. The 20 wide ring loses 2 to its border on each side, leaving
 * 16, so the centred 10 wide dot has a gap of 3 all round; each radius is half its width to give a
 * circle. One message line takes 21 plus 24 of padding, 45 in all, so the minimum of 60 holds the
 * box steady for short texts while longer ones let it grow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  form: { padding: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  messageBox: {
    minHeight: 60,
    justifyContent: 'center',
    backgroundColor: colors.light,
    borderRadius: 10,
    padding: 12,
    marginBottom: 20,
  },
  message: { fontFamily: fonts.medium, fontSize: textSize.caption, color: colors.maroon, textAlign: 'center', lineHeight: 21 },
  group: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: TARGET, flexShrink: 1 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.maroon },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.maroon },
  optionLabel: { fontFamily: fonts.medium, fontSize: textSize.caption, color: colors.black, flexShrink: 1 },
  or: { textAlign: 'center', fontFamily: fonts.bold, fontSize: textSize.large, color: colors.black, marginVertical: 14 },
});
