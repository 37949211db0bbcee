import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { DATE_DIALOG_ID, type DatePickProps } from './DatePick.types';
import { dayInWords } from '../theme/calendarWords';
import { colors, fonts, radius, space, TARGET, textSize } from '../theme/theme';
import { useTexts } from '../theme/texts';

export type { DatePickProps } from './DatePick.types';

const DAY_IN_WORDS_ID = 'date-dialog-day';
const two = (n: number) => String(n).padStart(2, '0');
/** The browser date input's value for a day in local time. */
const inputValue = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Reads the input's "yyyy-mm-dd" as that day in local time; null when it holds no whole date. */
function dayOf(value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(year, month, day);
  // Years below 100 would otherwise be taken as 19xx.
  date.setFullYear(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

/** The browser's own date entry in a modal of ours, with the same confirm and cancel as the phone's dialog. */
export function DatePick({ visible, onConfirm, onCancel }: DatePickProps) {
  // Mounted only while open, and shown at once: a modal fading in or out carries aria-modal without its dialog
  // role until the fade ends.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onCancel}>
      <Dialog onConfirm={onConfirm} onCancel={onCancel} />
    </Modal>
  );
}

function Dialog({ onConfirm, onCancel }: Omit<DatePickProps, 'visible'>) {
  // Mounted on each opening, so it always starts at the current day.
  const [value, setValue] = useState(() => inputValue(new Date()));
  const t = useTexts();
  const picked = dayOf(value);
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="dialog" aria-label={t.datePick.title} nativeID={DATE_DIALOG_ID}>
        <Text style={styles.title}>{t.datePick.title}</Text>
        <input
          type="date"
          aria-label={t.datePick.date}
          value={value}
          onChange={(e) => setValue(e.target.value)}
          // Enter takes the date, as Confirm does.
          onKeyDown={(e) => {
            if (e.key === 'Enter' && picked) onConfirm(picked);
          }}
          aria-describedby={DAY_IN_WORDS_ID}
          style={inputStyle}
        />
        {/* The input writes the day in the browser's region ("01/04/2027" may be 4 January): in words, it is one day. */}
        <Text nativeID={DAY_IN_WORDS_ID} style={styles.day} accessibilityLiveRegion="polite">
          {picked ? dayInWords(picked, t.chart) : ' '}
        </Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" accessibilityLabel={t.datePick.cancel} onPress={onCancel} style={styles.action}>
            <Text style={styles.actionText}>{t.datePick.cancelCaption}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.datePick.confirmCaption}
            accessibilityState={{ disabled: picked === null }}
            disabled={picked === null}
            onPress={() => picked && onConfirm(picked)}
            style={[styles.action, picked === null && styles.disabled]}
          >
            <Text style={styles.actionText}>{t.datePick.confirmCaption}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = {
  fontFamily: 'inherit',
  fontSize: textSize.display,
  padding: space.lg,
  minHeight: TARGET,
  boxSizing: 'border-box',
  borderRadius: radius.field,
  border: `1px solid ${colors.border}`,
  margin: '16px 0 8px',
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: space.page },
  dialog: { backgroundColor: colors.white, borderRadius: radius.dialog, padding: space.section, width: '100%', maxWidth: 340 },
  title: { fontFamily: fonts.bold, fontSize: textSize.title, color: colors.black },
  day: { fontFamily: fonts.semiBold, fontSize: textSize.large, color: colors.black, marginBottom: space.wide },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.xl },
  action: { minWidth: TARGET, minHeight: TARGET, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxl },
  disabled: { opacity: 0.4 },
  actionText: { fontFamily: fonts.bold, fontSize: textSize.caption, color: colors.maroon },
});
