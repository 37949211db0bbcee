import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function MyWiningsHistory() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="MyWiningsHistory" />
    </View>
  );
}
