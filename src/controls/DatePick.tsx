import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import type { DatePickProps } from './DatePick.types';

export type { DatePickProps } from './DatePick.types';

/**
 * The system's modal date dialog, opened through the picker library's own Android interface (its component form
 * goes through a callback the library has deprecated). Each opening starts at the current day.
 */
export function DatePick({ visible, onConfirm, onCancel }: DatePickProps) {
  // The dialog answers long after it was opened: it calls the callbacks of the latest render.
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return undefined;
    DateTimePickerAndroid.open({
      value: new Date(),
      mode: 'date',
      onValueChange: (_event, date) => handlers.current.onConfirm(date),
      onDismiss: () => handlers.current.onCancel(),
    });
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, [visible]);

  return null;
}
