import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function MyBiddingIndHistory() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="MyBiddingIndHistory" />
    </View>
  );
}
