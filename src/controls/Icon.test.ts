/*
 * Compares the app's own icon code points with the library's full Ionicons map.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { Icon } from './Icon';

it("every glyph of the app's own map is the set's glyph of that name", () => {
  const own = Icon.getRawGlyphMap() as Record<string, number>;
  const set = ionicons as Record<string, number>;
  expect(Object.keys(own).length).toBeGreaterThan(0);
  // Pairing the code with its name makes a failure show which glyph differs.
  for (const [name, code] of Object.entries(own)) expect([name, code]).toEqual([name, set[name]]);
});
