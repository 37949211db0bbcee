import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function PayNow() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="Pay Now" />
    </View>
  );
}
