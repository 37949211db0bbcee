import { View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';

export function SearchResults() {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="SearchResults" />
    </View>
  );
}
