import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function ResultindGame() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="ResultindGame" />
    </View>
  );
}
