import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function AddMoney() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="Add Coins" />
    </View>
  );
}
