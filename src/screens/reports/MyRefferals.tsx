import { StyleSheet, Text } from 'react-native';
import { PagedTable } from '../../controls/PagedTable';
import { colors, fonts } from '../../theme/theme';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { fetchMyCommission, type ReferralRow, resetArray } from '../../store/reportsSlice';
import { spaced } from './reportRules';
import { useFirstShow } from '../useFirstShow';

const columns = [' Name ', ' Coins '];
const cells = (row: ReferralRow) => [row.name, spaced(row.amount)];

/** Commission earned from each referred member, with the total in the header. */
export function MyRefferals() {
  const dispatch = useAppDispatch();
  const token = useToken();
  const { allCommission, nextPageLink, pending, total_comm } = useAppSelector((s) => s.reports);
  useFirstShow(() => {
    dispatch(resetArray());
    dispatch(fetchMyCommission({ token }));
  });

  return (
    <PagedTable
      title="My Referrals Commission"
      headerRight={
        <Text style={styles.total} accessibilityLabel="Total commission">
          {`\u{1FA99} ${String(total_comm)}`}
        </Text>
      }
      label="Referrals"
      columns={columns}
      rows={allCommission}
      cells={cells}
      rowKey={(_, index) => String(index)}
      marker={nextPageLink}
      busy={pending}
      onLoadMore={() => dispatch(fetchMyCommission({ token }))}
    />
  );
}

const styles = StyleSheet.create({
  total: { color: colors.yellow, fontFamily: fonts.bold, fontSize: 15 },
});
