import { Icon } from '../../controls/Icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PagedTable } from '../../controls/PagedTable';
import { colors, fonts, TAB_BAR_CLEARANCE, TARGET, textSize } from '../../theme/theme';
import { own, useTexts } from '../../theme/texts';
import { routeNames } from '../../navigation/routeNames';
import type { TabScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { recheckBalance } from '../../store/homeSlice';
import { fetchUpi } from '../../store/walletSlice';
import { statementCells, statementKey } from '../../controls/reportRules';
import { usePagedReport } from '../shared/usePagedReport';
import { WalletMoneyText } from './WalletMoneyText';
import { useFirstShow } from '../shared/useFirstShow';
import { usePrivateScreen } from '../shared/usePrivateScreen';

const COLUMNS = [own('wallet.date'), own('wallet.mode'), own('wallet.status'), own('wallet.coins')];
const STATEMENT = own('wallet.statement');

export function Wallet({ navigation }: TabScreenProps<'Wallet'>) {
  usePrivateScreen();
  const t = useTexts();
  const dispatch = useAppDispatch();
  const token = useToken();
  const walletMoney = useAppSelector((s) => s.home.walletMoney);
  const payAwaited = useAppSelector((s) => s.wallet.payAwaited);
  // Not emptied first: the list is shared with the Statement screen and goes on from what it holds.
  const statement = usePagedReport('statements', {});
  useFirstShow(() => {
    dispatch(fetchUpi({ token }));
    // A balance that never arrived (the first loads failed) is asked for here: the forms check every amount
    // against it.
    if (walletMoney === '') dispatch(recheckBalance({ token }));
  });

  // The balance above the list is reloaded with it.
  const reload = () => {
    void statement.refresh();
    dispatch(recheckBalance({ token }));
  };

  return (
    <PagedTable
      title={t.wallet.title}
      headerRight={
        <Pressable accessibilityRole="button" accessibilityLabel={t.wallet.refresh} onPress={reload} style={styles.refresh}>
          <Icon name="refresh" size={24} color={colors.white} />
        </Pressable>
      }
      above={
        <View style={styles.top}>
          <WalletMoneyText walletMoney={walletMoney} />
          <View style={styles.buttons}>
            <MoneyButton text={t.wallet.withdraw} name={t.wallet.withdrawName} ground={colors.reportRed} onPress={() => navigation.navigate(routeNames.WITHDRAWAL)} />
            <MoneyButton text={t.wallet.add} name={t.wallet.addName} ground={colors.green} onPress={() => navigation.navigate(routeNames.ADDMONEY)} />
          </View>
          {payAwaited ? (
            <View style={styles.payRow}>
              <MoneyButton text={t.wallet.payNow} ground={colors.maroon} onPress={() => navigation.navigate(routeNames.PAYNOW)} />
            </View>
          ) : null}
        </View>
      }
      columns={COLUMNS}
      cells={statementCells}
      rowKey={statementKey}
      {...statement.table}
      onRefresh={reload}
      label={STATEMENT}
      bottomInset={TAB_BAR_CLEARANCE}
    />
  );
}

type MoneyButtonProps = { text: string; ground: string; onPress: () => void; name?: string };

function MoneyButton({ text, ground, onPress, name }: MoneyButtonProps) {
  // Shown in capitals; named as shown unless the drawn text says too little ("- WID" is read as a dash). A name
  // of its own still holds the drawn word, for a member who presses by saying it.
  const shown = text.toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ?? shown.trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: ground }, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{shown}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 16, paddingBottom: 14, backgroundColor: colors.white },
  buttons: { flexDirection: 'row', gap: 14 },
  payRow: { flexDirection: 'row', marginTop: 12 },
  refresh: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  button: { flex: 1, minHeight: TARGET, paddingVertical: 12, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.body, letterSpacing: 0.5 },
});
