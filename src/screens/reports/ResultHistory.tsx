import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function ResultHistory() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="ResultHistory" />
    </View>
  );
}
