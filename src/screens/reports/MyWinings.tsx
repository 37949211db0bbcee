/*
 * Sets the wins title and the history route a picked game opens on the shared game list.
 */
import { routeNames } from '../../navigation/routeNames';
import { ReportGameList } from './ReportGameList';
import { useTexts } from '../../theme/texts';

export function MyWinings() {
  const t = useTexts();
  return <ReportGameList title={t.reports.myWinings} opens={routeNames.MYWINNINGSHISTORY} />;
}
