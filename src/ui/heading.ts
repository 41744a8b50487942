/**
 * A heading's props. The screen's title is the page's one level-1 heading and
 * the headings inside it are level 2: on the web `aria-level` gives the outline
 * (without it an element with the heading role counts as level 2). Phones read
 * the heading role alone.
 */
import { Platform } from 'react-native';

export function headingProps(level: 1 | 2): { role: 'heading' } {
  const props = { role: 'heading' as const };
  return Platform.OS === 'web' ? Object.assign(props, { 'aria-level': level }) : props;
}
