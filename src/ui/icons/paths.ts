/**
 * The interface icons: one SVG path each on the 24 × 24 grid (y grows
 * downwards), filled by the even-odd rule, so a shape inside another is a hole.
 * Strokes such as the chevrons are drawn as outlined shapes.
 */

/** A handset lying diagonally, earpiece at the upper left. */
export const PHONE =
  'M5.66 7.86L8.14 5.38A1.17 1.17 0 0 1 9.79 5.38L10.35 5.93A1.17 1.17 0 0 1 10.35 7.59L9.24 8.69A8.45 8.45 0 0 0 15.31 14.76L16.41 13.65A1.17 1.17 0 0 1 18.07 13.65L18.62 14.21A1.17 1.17 0 0 1 18.62 15.86L16.14 18.34A1.17 1.17 0 0 1 14.48 18.34L13.1 16.96A8.45 8.45 0 0 1 7.04 10.9L5.66 9.52A1.17 1.17 0 0 1 5.66 7.86Z';

/** Two slider tracks, the upper knob left of centre, the lower one right. */
export const SLIDERS =
  'M3.75 7.25H7V6A1 1 0 0 1 8 5H9A1 1 0 0 1 10 6V7.25H20.25A.75 .75 0 0 1 20.25 8.75H10V10A1 1 0 0 1 9 11H8A1 1 0 0 1 7 10V8.75H3.75A.75 .75 0 0 1 3.75 7.25Z' +
  'M3.75 14.25H14V13A1 1 0 0 1 15 12H16A1 1 0 0 1 17 13V14.25H20.25A.75 .75 0 0 1 20.25 15.75H17V17A1 1 0 0 1 16 18H15A1 1 0 0 1 14 17V15.75H3.75A.75 .75 0 0 1 3.75 14.25Z';

/** Three left-aligned text bars of lengths 17, 11 and 14. */
export const CAPTIONS =
  'M4.6 6.5H19.4A1.1 1.1 0 0 1 19.4 8.7H4.6A1.1 1.1 0 0 1 4.6 6.5Z' +
  'M4.6 11H13.4A1.1 1.1 0 0 1 13.4 13.2H4.6A1.1 1.1 0 0 1 4.6 11Z' +
  'M4.6 15.5H16.4A1.1 1.1 0 0 1 16.4 17.7H4.6A1.1 1.1 0 0 1 4.6 15.5Z';

/** A paper plane pointing to the upper right. */
export const SEND = 'M2.8 10.4L21.2 2.8L13.6 21.2L10.9 13.1Z';

/** A capsule over a U-shaped holder on a short stand. */
export const MIC =
  'M9 6A3 3 0 0 1 15 6V12A3 3 0 0 1 9 12Z' +
  'M5.75 10.5A.75 .75 0 0 1 7.25 10.5V11.5A4.75 4.75 0 0 0 16.75 11.5V10.5A.75 .75 0 0 1 18.25 10.5V11.5A6.25 6.25 0 0 1 12.75 17.7V19.5H15A.75 .75 0 0 1 15 21H9A.75 .75 0 0 1 9 19.5H11.25V17.7A6.25 6.25 0 0 1 5.75 11.5Z';

/** A question mark with a square dot. */
export const HELP = 'M7.5 8.5A4.5 4.5 0 1 1 14.89 11.95L13 13.5V15H11V12.7L13.61 10.42A2.5 2.5 0 1 0 9.5 8.5A1 1 0 0 1 7.5 8.5ZM11 17H13V19H11Z';

/** A round bulb narrowing to its neck, above a separate rounded base. */
export const LIGHTBULB =
  'M9.5 16V14.5A6.5 6.5 0 1 1 14.5 14.5V16Z' + 'M11 18H13A1.5 1.5 0 0 1 14.5 19.5V20.5A1.5 1.5 0 0 1 13 22H11A1.5 1.5 0 0 1 9.5 20.5V19.5A1.5 1.5 0 0 1 11 18Z';

export const CHEVRON_RIGHT = 'M7.74 6.3A.75 .75 0 0 1 8.76 5.2L16.05 12L8.76 18.8A.75 .75 0 0 1 7.74 17.7L13.85 12Z';

export const CHEVRON_LEFT = 'M16.26 6.3A.75 .75 0 0 0 15.24 5.2L7.95 12L15.24 18.8A.75 .75 0 0 0 16.26 17.7L10.15 12Z';

/** A calendar sheet: binding tabs on a header band, and a body with two day cells cut out. */
export const CALENDAR =
  'M3 9V7A2 2 0 0 1 5 5H6V3.5A1 1 0 0 1 8 3.5V5H16V3.5A1 1 0 0 1 18 3.5V5H19A2 2 0 0 1 21 7V9Z' +
  'M3 11H21V20A2 2 0 0 1 19 22H5A2 2 0 0 1 3 20Z' +
  'M6 14H9V17H6Z' +
  'M10.5 14H13.5V17H10.5Z';

/** A loudspeaker with two sound waves to its right. */
export const SPEAKER =
  'M4 9H7L12 5V19L7 15H4Z' +
  'M15.01 8.99A4.25 4.25 0 0 1 15.01 15.01A.75 .75 0 0 1 13.94 13.94A2.75 2.75 0 0 0 13.94 10.06A.75 .75 0 0 1 15.01 8.99Z' +
  'M17.13 6.87A7.25 7.25 0 0 1 17.13 17.13A.75 .75 0 0 1 16.07 16.07A5.75 5.75 0 0 0 16.07 7.93A.75 .75 0 0 1 17.13 6.87Z';
