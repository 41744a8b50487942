export type CallNoticeKind = 'slot' | 'retry' | 'snooze';

/** One local notification of the plan; the id holds the trigger time, so a changed plan gives new ids. */
export type CallNotice = {
  /** "call-slot-", "call-retry-" or "call-snooze-" followed by `at` in decimal. */
  id: string;
  /** Trigger time, epoch ms. */
  at: number;
  kind: CallNoticeKind;
};

/** The data every scheduled call notification carries; a tap after `expiresAt` is ignored. */
export type CallNoticeData = {
  kind: 'call';
  at: number;
  expiresAt: number;
};
