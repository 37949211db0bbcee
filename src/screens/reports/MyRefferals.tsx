import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function MyRefferals() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="MyRefferals" />
    </View>
  );
}
