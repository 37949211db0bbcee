import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function Statement() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="Statement" />
    </View>
  );
}
