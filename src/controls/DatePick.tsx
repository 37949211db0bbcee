import { useEffect, useRef, useState } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { DatePickProps } from './DatePick.types';

export type { DatePickProps } from './DatePick.types';

/** The system's modal date dialog; each opening starts at the current day. */
export function DatePick({ visible, onConfirm, onCancel }: DatePickProps) {
  return visible ? <Opened onConfirm={onConfirm} onCancel={onCancel} /> : null;
}

function Opened({ onConfirm, onCancel }: Omit<DatePickProps, 'visible'>) {
  // Fixed for this opening: a new start while the dialog shows would move the member's choice.
  const [start] = useState(() => new Date());
  // The wrapper keeps the callbacks of its first render, so they read the current ones.
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  const [confirm] = useState(() => (date: Date) => handlers.current.onConfirm(date));
  const [cancel] = useState(() => () => handlers.current.onCancel());
  return <DateTimePickerModal isVisible mode="date" date={start} onConfirm={confirm} onCancel={cancel} />;
}
