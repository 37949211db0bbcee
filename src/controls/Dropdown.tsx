import { Icon } from './Icon';
import { useId, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, radius, space, TARGET, textSize } from '../theme/theme';
import { useTexts } from '../theme/texts';

type DropdownItem<V> = { label: string; value: V };

type Props<V> = {
  /** The caption: the accessible name of the combo box and of its list; each row is named by its label. */
  accessibilityLabel: string;
  placeholder: string;
  items: readonly DropdownItem<V>[];
  value: V | null;
  onChange: (value: V) => void;
};

const WEB = Platform.OS === 'web';

// React Native's roles lack the list box; the browser takes it, the phone reads a list.
const listBox = WEB ? ({ role: 'listbox' } as object) : ({ role: 'list' } as const);

type Focusable = { focus?: () => void } | null;
// Only the browser moves the keyboard's focus; on the phone TalkBack keeps its own.
const focus = (node: unknown) => {
  if (WEB) (node as Focusable)?.focus?.();
};

/**
 * A combo box over a list box of choices, as a select is read: the caption names it, the chosen row is its
 * value and is announced when chosen; the chevron points up while the list is open. In the browser the list
 * takes the focus when it opens, the arrows move along it, and Escape closes it back onto the button.
 */
export function Dropdown<V extends string | number>({ accessibilityLabel, placeholder, items, value, onChange }: Props<V>) {
  const t = useTexts();
  const [open, setOpen] = useState(false);
  const listId = useId();
  const button = useRef<View>(null);
  const rows = useRef<(View | null)[]>([]);
  const focusOnOpen = useRef(false);
  const chosen = items.find((item) => item.value === value) ?? null;

  const close = () => {
    setOpen(false);
    focus(button.current);
  };
  const choose = (item: DropdownItem<V>) => {
    onChange(item.value);
    close();
  };
  // Focus on the chosen row, else the first, once the opened list is drawn.
  const onListLayout = () => {
    if (!focusOnOpen.current) return;
    focusOnOpen.current = false;
    focus(rows.current[Math.max(0, items.findIndex((item) => item.value === value))]);
  };
  const openList = () => {
    focusOnOpen.current = true;
    setOpen(true);
  };
  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    const at = rows.current.findIndex((row) => row !== null && (row as unknown) === document.activeElement);
    if (e.key === 'Escape') close();
    else if (e.key === 'ArrowDown') focus(rows.current[Math.min(items.length - 1, at + 1)]);
    else if (e.key === 'ArrowUp') focus(rows.current[Math.max(0, at - 1)]);
    else return;
    e.preventDefault();
  };

  return (
    // Keys from the combo box too: the list may not have the focus yet.
    <View {...(WEB && open ? ({ onKeyDown } as object) : null)}>
      <Pressable
        ref={button}
        role="combobox"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        aria-haspopup="listbox"
        {...(WEB && open ? { 'aria-controls': listId } : null)}
        // The phone reads the value from here; the browser reads the combo box's text.
        accessibilityValue={WEB ? undefined : { text: chosen?.label ?? placeholder }}
        onPress={() => (open ? close() : openList())}
        style={styles.button}
      >
        {/* Spoken when it changes, so the chosen game is heard. */}
        <Text style={chosen ? styles.selected : styles.placeholder} numberOfLines={1} accessibilityLiveRegion="polite">
          {chosen?.label ?? placeholder}
        </Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.black} accessibilityLabel={open ? t.common.closeList : t.common.openList} />
      </Pressable>
      {open ? (
        <View style={styles.list} onLayout={onListLayout}>
          <ScrollView {...listBox} nativeID={listId} accessibilityLabel={accessibilityLabel} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {items.map((item, index) => {
              const selected = item.value === value;
              return (
                <Pressable
                  key={String(item.value)}
                  ref={(row) => {
                    rows.current[index] = row;
                  }}
                  role="option"
                  aria-selected={selected}
                  accessibilityState={{ selected }}
                  accessibilityLabel={item.label}
                  onPress={() => choose(item)}
                  style={({ pressed }) => [styles.row, (selected || pressed) && styles.rowActive]}
                >
                  <Text style={styles.item}>{item.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.card,
    paddingHorizontal: space.xl,
    backgroundColor: colors.white,
  },
  list: {
    maxHeight: 300,
    marginTop: space.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.card,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  row: { minHeight: TARGET, justifyContent: 'center', paddingHorizontal: space.xl },
  rowActive: { backgroundColor: colors.light },
  placeholder: { flexShrink: 1, fontFamily: fonts.medium, fontSize: textSize.caption, color: colors.muted },
  selected: { flexShrink: 1, fontFamily: fonts.semiBold, fontSize: textSize.caption, color: colors.black },
  item: { fontFamily: fonts.medium, fontSize: textSize.caption, color: colors.black },
});
