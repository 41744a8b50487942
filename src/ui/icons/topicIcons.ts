/**
 * A picture for each learning goal (keyed by its stored text) and each interest
 * id of the onboarding choices; paths as in `paths.ts`.
 */
export const TOPIC_ICONS: Readonly<Record<string, string>> = Object.freeze({
  // A briefcase with its handle and the seam of the lid, broken by the clasp.
  '회의·업무에서 말하기':
    'M3 9.5A2 2 0 0 1 5 7.5H9V5.5A1.5 1.5 0 0 1 10.5 4H13.5A1.5 1.5 0 0 1 15 5.5V7.5H19A2 2 0 0 1 21 9.5V18A2 2 0 0 1 19 20H5A2 2 0 0 1 3 18Z' +
    'M10.5 5.5H13.5V7.5H10.5Z' +
    'M4.5 12.5H10.5V13.75H4.5Z' +
    'M13.5 12.5H19.5V13.75H13.5Z',
  // An aeroplane seen from above, nose up.
  '여행에서 말하기':
    'M12 2.5A1.5 1.5 0 0 1 13.5 4V9L21.5 13.5V15.5L13.5 13V18L16 20V21.5L12 20.5L8 21.5V20L10.5 18V13L2.5 15.5V13.5L10.5 9V4A1.5 1.5 0 0 1 12 2.5Z',
  // A speech bubble, tail at the lower left, two lines of text cut out.
  '외국인 친구·동료와 수다':
    'M6 4H18A3 3 0 0 1 21 7V14A3 3 0 0 1 18 17H11L6.5 20.75V17H6A3 3 0 0 1 3 14V7A3 3 0 0 1 6 4Z' +
    'M7 8.5H17V10H7Z' +
    'M7 11.75H14V13.25H7Z',
  // A house with an arched door opening.
  '해외 생활·유학 준비': 'M12 3L21.5 11H19V20.5H14V16A2 2 0 0 0 10 16V20.5H5V11H2.5Z',
  // A clipboard with its clip, a check mark cut out.
  '면접·시험(오픽·토스) 준비':
    'M6.5 4H8.5V3A1 1 0 0 1 9.5 2H14.5A1 1 0 0 1 15.5 3V4H17.5A2 2 0 0 1 19.5 6V19.5A2 2 0 0 1 17.5 21.5H6.5A2 2 0 0 1 4.5 19.5V6A2 2 0 0 1 6.5 4Z' +
    'M10.5 3.25H13.5V4.75H10.5Z' +
    'M7.38 14.12L8.62 12.88L11 15.26L15.88 10.38L17.12 11.62L11 17.74Z',
  // Two arrows chasing each other round a circle.
  '그냥 녹슬지 않게':
    'M4.6 9.31A7.88 7.88 0 0 1 18.82 8.06L20.14 7.3L18.93 11.03L15.98 9.7L17.3 8.94A6.13 6.13 0 0 0 6.24 9.91A.88 .88 0 0 1 4.6 9.31Z' +
    'M19.4 14.69A7.88 7.88 0 0 1 5.18 15.94L3.86 16.7L5.07 12.97L8.02 14.3L6.7 15.06A6.13 6.13 0 0 0 17.76 14.09A.88 .88 0 0 1 19.4 14.69Z',
  // A microchip: pins on all four sides and a square window.
  technology:
    'M7.5 6H8.25V3H9.75V6H11.25V3H12.75V6H14.25V3H15.75V6H16.5A1.5 1.5 0 0 1 18 7.5V8.25H21V9.75H18V11.25H21V12.75H18V14.25H21V15.75H18V16.5A1.5 1.5 0 0 1 16.5 18H15.75V21H14.25V18H12.75V21H11.25V18H9.75V21H8.25V18H7.5A1.5 1.5 0 0 1 6 16.5V15.75H3V14.25H6V12.75H3V11.25H6V9.75H3V8.25H6V7.5A1.5 1.5 0 0 1 7.5 6Z' +
    'M9.5 9.5H14.5V14.5H9.5Z',
  // Three bars rising from left to right.
  finance: 'M4 14A1 1 0 0 1 5 13H7A1 1 0 0 1 8 14V20.5H4Z' + 'M10 10A1 1 0 0 1 11 9H13A1 1 0 0 1 14 10V20.5H10Z' + 'M16 5A1 1 0 0 1 17 4H19A1 1 0 0 1 20 5V20.5H16Z',
  // A megaphone with its handle below and a short sound arc in front.
  marketing:
    'M3.5 9.5H7.5L15 5A1 1 0 0 1 16.5 5.9V18.1A1 1 0 0 1 15 19L11 16.6V19A1.5 1.5 0 0 1 9.5 20.5H9A1.5 1.5 0 0 1 7.5 19V14.5H3.5A1 1 0 0 1 2.5 13.5V10.5A1 1 0 0 1 3.5 9.5Z' +
    'M20.03 9.32A4.35 4.35 0 0 1 20.03 14.68A.75 .75 0 0 1 18.85 13.75A2.85 2.85 0 0 0 18.85 10.25A.75 .75 0 0 1 20.03 9.32Z',
  // A rocket rising to the upper right, a round window, a flame at its lower left.
  business:
    'M19.35 4.65Q19.65 9.4 15.27 13.18L14.16 14.3L14.01 18.16L11.93 20.24L11.19 17.27L6.73 12.81L3.76 12.07L5.84 9.99L9.7 9.84L10.82 8.73Q14.6 4.35 19.35 4.65Z' +
    'M13.56 8.21A1.58 1.58 0 0 1 15.79 10.44A1.58 1.58 0 0 1 13.56 8.21Z' +
    'M6.51 15.12L8.88 17.49L4.5 19.5Z',
  // A car from the front: windscreen and two headlights cut out.
  industry:
    'M8 4H16A1.5 1.5 0 0 1 17.4 5L19 9.5H20A1 1 0 0 1 21 10.5V17A1 1 0 0 1 20 18V19.5A1 1 0 0 1 19 20.5H17.5A1 1 0 0 1 16.5 19.5V18H7.5V19.5A1 1 0 0 1 6.5 20.5H5A1 1 0 0 1 4 19.5V18A1 1 0 0 1 3 17V10.5A1 1 0 0 1 4 9.5H5L6.6 5A1.5 1.5 0 0 1 8 4Z' +
    'M8.2 6H15.8L17 9.5H7Z' +
    'M5 13.5A1.5 1.5 0 1 0 8 13.5A1.5 1.5 0 1 0 5 13.5Z' +
    'M16 13.5A1.5 1.5 0 1 0 19 13.5A1.5 1.5 0 1 0 16 13.5Z',
  // A heart with a medical cross cut out.
  health:
    'M12 20.2L4.56 12.37A4.6 4.6 0 1 1 12 7.11A4.6 4.6 0 1 1 19.44 12.37Z' +
    'M10.9 8.8H13.1V10.7H15V12.9H13.1V14.8H10.9V12.9H9V10.7H10.9Z',
  // A globe: its rim, two meridians and the equator, drawn as the cells between them.
  global:
    'M2.5 12A9.5 9.5 0 1 1 21.5 12A9.5 9.5 0 1 1 2.5 12Z' +
    'M4.04 11.25A8 8 0 0 1 9.04 4.57A4.75 9.5 0 0 0 7.27 11.25Z' +
    'M4.04 12.75A8 8 0 0 0 9.04 19.43A4.75 9.5 0 0 1 7.27 12.75Z' +
    'M19.96 11.25A8 8 0 0 0 14.96 4.57A4.75 9.5 0 0 1 16.73 11.25Z' +
    'M19.96 12.75A8 8 0 0 1 14.96 19.43A4.75 9.5 0 0 0 16.73 12.75Z' +
    'M11.25 4.22V11.25H8.76A3.25 8 0 0 1 11.25 4.22Z' +
    'M11.25 19.78V12.75H8.76A3.25 8 0 0 0 11.25 19.78Z' +
    'M12.75 4.22V11.25H15.24A3.25 8 0 0 0 12.75 4.22Z' +
    'M12.75 19.78V12.75H15.24A3.25 8 0 0 1 12.75 19.78Z',
  // A rounded screen with a play triangle cut out.
  media: 'M5.5 5H18.5A3 3 0 0 1 21.5 8V16A3 3 0 0 1 18.5 19H5.5A3 3 0 0 1 2.5 16V8A3 3 0 0 1 5.5 5Z' + 'M10 9L15.5 12L10 15Z',
});
