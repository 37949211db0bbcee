import { routeNames } from '../../navigation/routeNames';
import { ReportGameList } from './ReportGameList';

export function MyWinings() {
  return <ReportGameList title=" My Winings " opens={routeNames.MYWINNINGSHISTORY} />;
}
