/** Times, weekdays and relative days as the user reads them. */
import { lang } from './lang';
import { t } from './t';

// Upper hour bounds (exclusive) of the Korean day periods.
const DAY_PERIODS: readonly [number, string][] = [
  [5, '새벽'],
  [12, '아침'],
  [18, '낮'],
  [24, '저녁'],
];

const LOCALES = { ko: 'ko-KR', en: 'en-US' } as const;

// Monday 1 January 2024: weekday indices count from it, and clock times are set on it.
function fixedDay(dayOffset: number, hour = 0, minute = 0): Date {
  return new Date(2024, 0, 1 + dayOffset, hour, minute);
}

function timePart(text: string, max: number): number | null {
  const n = text.trim() === '' ? NaN : Number(text);
  return Number.isInteger(n) && n >= 0 && n <= max ? n : null;
}

/** An "H:MM" or "HH:MM" time in the interface language; a text that is no such time is shown as it is. */
export function clock(time: unknown = '20:00'): string {
  // A stored schedule from an older or foreign copy may hold anything: no text is no time.
  if (typeof time !== 'string') return '';
  const parts = time.split(':');
  const hour = parts.length === 2 ? timePart(parts[0], 23) : null;
  const minute = parts.length === 2 ? timePart(parts[1], 59) : null;
  if (hour === null || minute === null) return time;
  if (lang() === 'en') {
    return new Intl.DateTimeFormat('en', { hour: 'numeric', minute: '2-digit' }).format(fixedDay(0, hour, minute));
  }
  const period = DAY_PERIODS.find(([below]) => hour < below)?.[1] ?? '';
  return `${period} ${hour % 12 || 12}:${String(minute).padStart(2, '0')}`;
}

/** The short name of day `index` counted from Monday (0) to Sunday (6). */
export function weekday(index: number): string {
  if (!Number.isInteger(index)) return '';
  return new Intl.DateTimeFormat(LOCALES[lang()], { weekday: 'short' }).format(fixedDay(index));
}

/** A day word for `days` ago; negative counts are days ahead. */
export function relDay(days: number): string {
  if (days === 0) return t('rel.today');
  if (days === 1) return t('rel.yesterday');
  if (days === -1) return t('rel.tomorrow');
  if (days > 1) return t('rel.ago', { n: days });
  return t('rel.in', { n: Math.abs(days) });
}
