/**
 * How far the app's controls dim while pressed and while disabled, named
 * once, with the one helper every control's style uses to pick between them.
 * Most controls take `standard`; the others are named for where they are used.
 */

export type OpacityStyle = Readonly<{ opacity: number }>;

/** A control's pressed look and its disabled look, each a style to lay over its own. */
export type PressDims = Readonly<{ pressed: OpacityStyle; disabled: OpacityStyle }>;

const STANDARD_DISABLED = 0.4;

function dims(pressed: number, disabled = STANDARD_DISABLED): PressDims {
  return Object.freeze({ pressed: Object.freeze({ opacity: pressed }), disabled: Object.freeze({ opacity: disabled }) });
}

export const PRESS_DIMS = Object.freeze({
  /** Most buttons, rows and links: 0.65 while pressed, 0.4 while disabled. */
  standard: dims(0.65),
  /** A pressable that names no pressed look of its own, such as the app's standard button `Btn`. */
  pressable: dims(0.7),
  /** The partner screens' buttons and chips, and the report detail's speakers while another clip plays. */
  partner: dims(0.65, 0.45),
  /** The permissions screen's actions while one runs. */
  permissions: dims(0.65, 0.5),
  /** The history calendar's month arrows where the history ends. */
  historyArrow: dims(0.65, 0.25),
  /** The onboarding header's back control. */
  onboardingBack: dims(0.6),
  /** The rows of the onboarding summary page. */
  summaryRow: dims(0.6),
  /** The large time of the first-run schedule page. */
  firstRunTime: dims(0.7),
  /** The incoming-call screen's answer, later and skip controls. */
  incoming: dims(0.7),
  /** The splash's start button. */
  splashStart: dims(0.8),
  /** The splash's sign-in link. */
  splashLogin: dims(0.6),
});

/**
 * Full opacity that holds while pressed too, since the app's pressable keeps a
 * style's own opacity: for a control that shows no pressed look.
 */
export const UNDIMMED: OpacityStyle = Object.freeze({ opacity: 1 });

/**
 * The dimming to lay over a control's style: its disabled look while
 * disabled, else its pressed look while pressed, else none.
 */
export function pressDim(pressed: boolean, disabled = false, look: PressDims = PRESS_DIMS.standard): OpacityStyle | null {
  if (disabled) return look.disabled;
  return pressed ? look.pressed : null;
}
