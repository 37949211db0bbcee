import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function Terms() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="Terms & Conditions" />
    </View>
  );
}
