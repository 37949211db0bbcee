/*
 * Sets the bets title and the history route a picked game opens on the shared game list.
 */
import { routeNames } from '../../navigation/routeNames';
import { ReportGameList } from './ReportGameList';
import { useTexts } from '../../theme/texts';

export function MyBiddings() {
  const t = useTexts();
  return <ReportGameList title={t.reports.myBettings} opens={routeNames.MYBIDDINGINDHISTORY} />;
}
