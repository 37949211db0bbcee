import { Fragment, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors } from '../../theme/theme';
import { useTexts } from '../../theme/texts';
import type { BankDetails } from '../../services/decode';
import { showToast } from '../../services/toast';
import { useAppSelector } from '../../store/hooks';
import { submitOnEnter } from '../../controls/Form';
import { Field, FormButton, forwardSign, privateEntry, useWithdrawal } from '../shared/WalletForm';
import { type BankForm, checkBankWithdrawal, leaveAmountToast, stripSpace } from '../shared/walletRules';
import { usePaymentData } from './usePaymentData';
import { useWithdrawalLimits } from './useWithdrawalLimits';
import { WithdrawalAllowance } from './WithdrawalAllowance';
import { usePrivateScreen } from '../shared/usePrivateScreen';

const freshForm = (stored: BankDetails): BankForm => ({ ...stored, amount: '', confirmAccountNumber: '' });

type Key = keyof BankForm;
/** Caption, field, keyboard, whether blanks are kept as typed, and whether it holds the member's bank details. */
const fields: { key: Key; keyboard: 'numeric' | 'default'; asTyped?: boolean; bank?: boolean }[] = [
  { key: 'amount', keyboard: 'numeric' },
  { key: 'accountholder_name', keyboard: 'default', asTyped: true, bank: true },
  { key: 'bank_name', keyboard: 'default', asTyped: true, bank: true },
  { key: 'account_number', keyboard: 'numeric', bank: true },
  { key: 'confirmAccountNumber', keyboard: 'numeric', bank: true },
  { key: 'ifsc_code', keyboard: 'default', bank: true },
];

export function BankDetail() {
  usePrivateScreen();
  const t = useTexts();
  const stored = useAppSelector(
    ({ wallet: w }): BankDetails => ({
      accountholder_name: w.accountholder_name,
      bank_name: w.bank_name,
      account_number: w.account_number,
      ifsc_code: w.ifsc_code,
    }),
    shallowEqual,
  );
  const limits = useWithdrawalLimits();
  // The stored details are copied once, on opening; the member may change them.
  const [form, setForm] = useState(() => freshForm(stored));
  const loaded = usePaymentData();
  // Opened before the details were in (from a link or a reload): they are copied once on arrival, unless the
  // member has begun typing details of their own meanwhile (the amount aside): two accounts are never mixed.
  const awaitingDetails = useRef(!loaded);
  useEffect(() => {
    if (!awaitingDetails.current || !loaded) return;
    awaitingDetails.current = false;
    setForm((f) => ({
      ...f,
      accountholder_name: f.accountholder_name || stored.accountholder_name,
      bank_name: f.bank_name || stored.bank_name,
      account_number: f.account_number || stored.account_number,
      ifsc_code: f.ifsc_code || stored.ifsc_code,
    }));
  }, [loaded, stored]);
  const withdrawal = useWithdrawal();

  const edit = (key: Key, asTyped = false) => (text: string) => {
    if (key !== 'amount') awaitingDetails.current = false;
    setForm((f) => ({ ...f, [key]: asTyped ? text : stripSpace(text) }));
  };

  const onLeaveAmount = () => {
    const toast = leaveAmountToast(form.amount, limits);
    if (toast) showToast(toast);
  };

  const submit = () =>
    withdrawal.submit(
      () => checkBankWithdrawal(form, limits),
      // The amount and its confirmation are emptied; the details sent are now the stored ones. A refusal or a
      // failure keeps every field as typed, never the older stored account.
      () => setForm((f) => ({ ...f, amount: '', confirmAccountNumber: '' })),
    );

  const onSubmit = () => void submit();

  return (
    <View style={styles.root}>
      <ScreenHeader title={t.bankDetail.title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {fields.map(({ key, keyboard, asTyped, bank }) => (
          <Fragment key={key}>
            <Field
              caption={t.bankDetail.fields[key]}
              keyboardType={keyboard}
              {...(bank ? privateEntry(keyboard) : null)}
              autoCapitalize={key === 'ifsc_code' ? 'characters' : undefined}
              value={form[key]}
              onChangeText={edit(key, asTyped)}
              onBlur={key === 'amount' ? onLeaveAmount : undefined}
              onSubmitEditing={submitOnEnter(onSubmit)}
            />
            {key === 'amount' ? <WithdrawalAllowance /> : null}
          </Fragment>
        ))}
        <FormButton label={t.bankDetail.button} busy={withdrawal.busy} onPress={onSubmit} after={forwardSign} />
        {withdrawal.shown}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  form: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
