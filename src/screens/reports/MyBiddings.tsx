import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function MyBiddings() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="MyBiddings" />
    </View>
  );
}
