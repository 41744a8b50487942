/** The weekly call slots (`LocalState.schedule`). */
export type CallSchedule = {
  /** Weekday numbers, 0 = Monday to 6 = Sunday; empty means no calls. */
  days: number[];
  /** 24-hour local time, "HH:MM". */
  time: string;
};
