export type DatePickProps = {
  /** While true the picker is open; it starts at the current day whenever it opens. */
  visible: boolean;
  /** The picked calendar day, at local midnight or at the current time of that day. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
