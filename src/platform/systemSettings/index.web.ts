/**
 * The browser's own media queries: react-native-web has no reduce-transparency
 * question, and one source for both settings keeps them alike.
 */
import type { SystemSwitch } from './';

function mediaSwitch(query: string): SystemSwitch {
  const media = () => (typeof matchMedia === 'function' ? matchMedia(query) : null);
  return {
    ask: async () => {
      const list = media();
      if (!list) throw new Error('media queries are not available');
      return list.matches;
    },
    watch: (onChange) => {
      const list = media();
      if (!list) return () => undefined;
      const listener = (event: MediaQueryListEvent) => onChange(event.matches);
      list.addEventListener('change', listener);
      return () => list.removeEventListener('change', listener);
    },
  };
}

export const reduceMotion = mediaSwitch('(prefers-reduced-motion: reduce)');
export const reduceTransparency = mediaSwitch('(prefers-reduced-transparency: reduce)');
