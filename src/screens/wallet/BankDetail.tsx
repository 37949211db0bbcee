import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function BankDetail() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="Bank Detail" />
    </View>
  );
}
