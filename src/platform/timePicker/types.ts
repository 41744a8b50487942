/** The colours the picker's own controls take from the screen around it. */
export type TimePickerColors = { ink: string; fill: string; border: string; dark: boolean };

export type TimePickerProps = {
  /** The time it opens at (its date is today's). */
  value: Date;
  /** The picker's spoken name. */
  label: string;
  /** The label of the control that closes the picker, where the platform's picker has none of its own. */
  doneLabel: string;
  colors: TimePickerColors;
  /** A time the user set, as hours 0–23 and minutes 0–59. */
  onSet(hours: number, minutes: number): void;
  /** Called when the picker closes, whether a time was set or not. */
  onClose(): void;
};
