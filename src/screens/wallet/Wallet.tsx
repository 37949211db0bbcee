import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function Wallet() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="Wallet" />
    </View>
  );
}
