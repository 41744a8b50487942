/** The message lookup every screen and the engine use. */
import { charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { targetName } from '@/core/targets';

import { langOf, nativeOf, targetOf } from './lang';
import { MESSAGES, type Lang, type MessageKey } from './messages';
import { singularForOne } from './plural';
import type { StoredFamily } from './storedFamilies';

/** Values for a text's placeholders, by name; numbers are written as plain digits. */
export type MessageValues = Record<string, string | number>;

// Own keys only: a key such as "constructor" must not reach the object prototype.
function entry(language: Lang, key: string): string | undefined {
  const table: Record<string, string> = MESSAGES[language];
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function fill(text: string, name: string, value: string): string {
  return text.split(`{${name}}`).join(value);
}

/**
 * The text of `key` in the interface language, else in Korean, else the key
 * in double square brackets. Caller values are filled first, in the order
 * given, so a caller may set `tl`, `nl` or `partner` itself.
 */
export function t(key: MessageKey, values?: MessageValues): string {
  return lookUp(key, values, false);
}

/**
 * `t` of a family's key ended by a value from the record or a server reply
 * ("goal." and a stored goal). Such a value may lie outside the family's set
 * (an older or damaged record, a newer server), so this key is checked against
 * the catalogue when looked up: one it lacks shows in double square brackets.
 */
export function tStored(family: StoredFamily, value: string): string {
  return lookUp(`${family}.${value}`, undefined, false);
}

/** `t` of a text that counts: a count of one takes the singular where English has one ("1 call"). */
export function tCount(key: MessageKey, values: MessageValues): string {
  return lookUp(key, values, true);
}

// Any text: `t` and `tCount` pass keys the type check has seen, `tStored` one
// ended by an outside value; `entry` checks either against the tables.
function lookUp(key: string, values: MessageValues | undefined, counted: boolean): string {
  // One read serves the language, the practice languages and the partner.
  const checked = peekChecked();
  const language = langOf(checked);
  let text = entry(language, key) ?? entry('ko', key) ?? `[[${key}]]`;
  if (counted && values) text = singularForOne(text, values);
  if (values) {
    for (const [name, value] of Object.entries(values)) text = fill(text, name, String(value));
  }
  if (text.includes('{tl}')) text = fill(text, 'tl', targetName(targetOf(checked.state), language));
  if (text.includes('{nl}')) text = fill(text, 'nl', targetName(nativeOf(checked), language));
  if (text.includes('{partner}')) text = fill(text, 'partner', charOf(checked.state).name);
  return text;
}
