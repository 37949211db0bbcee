/** The browser's date dialog carries this id, so the field that opened it can name what it controls. */
export const DATE_DIALOG_ID = 'date-dialog';

export type DatePickProps = {
  /** While true the picker is open; it starts at the current day whenever it opens. */
  visible: boolean;
  /** The picked calendar day, at local midnight or at the current time of that day. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
