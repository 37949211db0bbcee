import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function Commission() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="Commission" />
    </View>
  );
}
