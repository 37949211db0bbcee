import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function MyWinings() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="MyWinings" />
    </View>
  );
}
