import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function Withdrawal() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="Withdrawal" />
    </View>
  );
}
