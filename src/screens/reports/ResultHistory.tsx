import { routeNames } from '../../navigation/routeNames';
import { ReportGameList } from './ReportGameList';

export function ResultHistory() {
  return <ReportGameList title="Result History" opens={routeNames.RESULTINDGAME} />;
}
