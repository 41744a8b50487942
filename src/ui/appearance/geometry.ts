/** Shared sizes in density-independent points. */

export const control = Object.freeze({
  /** Smallest size of a tappable control. */
  touch: 48,
  /** Smallest height of a primary button. */
  primary: 56,
  /** Corner radius of controls and text inputs. */
  radius: 16,
  /** Horizontal screen margin. */
  edge: 24,
  /** Diameter of the round call button. */
  call: 80,
  /** Diameter of the round end-call button. */
  end: 58,
});

export const materialGeometry = Object.freeze({
  /** Corner radius of a glass surface. */
  radius: 28,
  /** Corner radius of controls on glass. */
  controlRadius: 24,
  /** Blur intensity of glass. */
  blur: 40,
});

export const partnerUi = Object.freeze({
  edge: 24,
  gap: 12,
  section: 28,
  photo: 96,
  title: 28,
  label: 16,
  body: 14,
  bodyLine: 21,
  name: 22,
});
