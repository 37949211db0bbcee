import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function More() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="More Options" />
    </View>
  );
}
