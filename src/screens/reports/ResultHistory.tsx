/*
 * Lists games under the result history title and opens RESULTINDGAME from that list.
 */
import { routeNames } from '../../navigation/routeNames';
import { ReportGameList } from './ReportGameList';
import { useTexts } from '../../theme/texts';

export function ResultHistory() {
  const t = useTexts();
  return <ReportGameList title={t.reports.resultHistory} opens={routeNames.RESULTINDGAME} />;
}
