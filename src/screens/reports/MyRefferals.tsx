/*
 * Draws the referral list through usePagedReport and PagedTable, with a coin total from the store
 * at the right of the header.
 */
import { StyleSheet, Text } from 'react-native';
import { PagedTable } from '../../controls/PagedTable';
import { colors, fonts, textSize } from '../../theme/theme';
import { useAppSelector } from '../../store/hooks';
import type { ReferralRow } from '../../store/reportsSlice';
import { spaced } from '../../controls/reportRules';
import { usePagedReport } from '../shared/usePagedReport';
import { own, useTexts } from '../../theme/texts';

const columns = [own('heads.name'), own('heads.coins')];
/**
 * The order follows columns: the name first, then the amount.
 */
const cells = (row: ReferralRow) => [row.name, spaced(row.amount)];

/** Commission earned from each referred member, with the total in the header. */
export function MyRefferals() {
  const report = usePagedReport('referrals', {});
  const t = useTexts();
  // A field of its own in the store, not a sum made here over the loaded rows.
  const total = useAppSelector((s) => s.reports.total_comm);
  // The table props are spread last, so one of them would replace a prop of the same name set
  // before it.
  return (
    <PagedTable
      title={t.reports.referrals}
      headerRight={
        <Text style={styles.total} accessibilityLabel={t.reports.totalCommission}>
          {`\u{1FA99} ${String(total)}`}
        </Text>
      }
      label={own('lists.referrals')}
      columns={columns}
      cells={cells}
      rowKey={(_, index) => String(index)}
      {...report.table}
    />
  );
}

const styles = StyleSheet.create({
  total: { color: colors.yellow, fontFamily: fonts.bold, fontSize: textSize.body },
});
