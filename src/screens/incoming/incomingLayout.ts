/** Where the incoming screen puts the partner's photo and its heading, by the chosen style. */
import type { IncomingStyle } from './styleChoice';

export type IncomingLayout = {
  /** The photo covers the screen, under a shading gradient. */
  backdrop: boolean;
  /** What the middle area shows. */
  middle: 'nothing' | 'round' | 'orb';
  /** The heading at the top; otherwise just above the controls. */
  headingAtTop: boolean;
};

/** `photo`: a photo that can be shown (asked for, and not failed). */
export function incomingLayout(style: IncomingStyle, photo: boolean): IncomingLayout {
  if (style === 'black') return { backdrop: false, middle: 'nothing', headingAtTop: true };
  if (style === 'full') return photo ? { backdrop: true, middle: 'nothing', headingAtTop: false } : { backdrop: false, middle: 'orb', headingAtTop: false };
  return { backdrop: false, middle: photo ? 'round' : 'orb', headingAtTop: true };
}
