// The screen index: every screen, and the one place the navigators find them by name.
export { ForgotPin, Login, Register } from './signIn';
export { ChangePassword } from './account/ChangePassword';
export { More } from './account/More';
export { Profile } from './account/Profile';
export { Terms } from './account/Terms';
export { UpdateNow } from './account/UpdateNow';
export { Games } from './home/Games';
export { Home } from './home/Home';
// The bet modes' screens, one row each of their table, shown as the tabs of TopNavigation.
export { betModes, type BetModeParams } from './play/betModes';
export { TopNavigation } from './play/TopNavigation';
export { Commission } from './reports/Commission';
export { MyBiddingIndHistory } from './reports/MyBiddingIndHistory';
export { MyBiddings } from './reports/MyBiddings';
export { MyRefferals } from './reports/MyRefferals';
export { MyWinings } from './reports/MyWinings';
export { MyWiningsHistory } from './reports/MyWiningsHistory';
export { Notifications } from './reports/Notifications';
export { ResultHistory } from './reports/ResultHistory';
export { ResultChart } from './reports/ResultChart';
export { ResultindGame } from './reports/ResultindGame';
export { SearchResults } from './reports/SearchResults';
export { Statement } from './reports/Statement';
export { AddMoney } from './wallet/AddMoney';
export { BankDetail } from './wallet/BankDetail';
export { PayNow } from './wallet/PayNow';
export { Wallet } from './wallet/Wallet';
export { Withdrawal } from './wallet/Withdrawal';
