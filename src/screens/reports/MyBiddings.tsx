import { routeNames } from '../../navigation/routeNames';
import { ReportGameList } from './ReportGameList';

export function MyBiddings() {
  return <ReportGameList title=" My Bettings " opens={routeNames.MYBIDDINGINDHISTORY} />;
}
