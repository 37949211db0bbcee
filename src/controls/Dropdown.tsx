import { Icon } from './Icon';
import { StyleSheet } from 'react-native';
import { Dropdown as Select } from 'react-native-element-dropdown';
import { colors, fonts, radius, space, textSize } from '../theme/theme';
import { useTexts } from '../theme/texts';

export type DropdownItem<V> = { label: string; value: V };

type Props<V> = {
  /** The accessible name of the button, and of each row (its label). */
  accessibilityLabel: string;
  placeholder: string;
  items: readonly DropdownItem<V>[];
  value: V | null;
  onChange: (value: V) => void;
};

/** A select button over a list of choices; its chevron points up while the list is open. */
export function Dropdown<V extends string | number>({ accessibilityLabel, placeholder, items, value, onChange }: Props<V>) {
  const t = useTexts();
  return (
    <Select
      accessibilityLabel={accessibilityLabel}
      data={items as DropdownItem<V>[]}
      labelField="label"
      valueField="value"
      value={value}
      placeholder={placeholder}
      onChange={(item) => onChange(item.value)}
      style={styles.button}
      containerStyle={styles.list}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.selected}
      itemTextStyle={styles.item}
      activeColor={colors.light}
      maxHeight={300}
      autoScroll={false}
      renderRightIcon={(open) => (
        <Icon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colors.black}
          accessibilityLabel={open ? t.common.closeList : t.common.openList}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.card,
    paddingHorizontal: space.xl,
    backgroundColor: colors.white,
  },
  list: { borderRadius: radius.card },
  placeholder: { fontFamily: fonts.medium, fontSize: textSize.caption, color: colors.muted },
  selected: { fontFamily: fonts.semiBold, fontSize: textSize.caption, color: colors.black },
  item: { fontFamily: fonts.medium, fontSize: textSize.caption, color: colors.black },
});
