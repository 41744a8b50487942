/**
 * English takes the singular for a count of one: "1 call", "1 turn", "1 time".
 * The English texts that count name the counted thing right after its count,
 * in the plural; for a count of one that phrase takes its singular form from
 * this table. Korean counts have one form, and no Korean text holds these
 * words, so a Korean text passes unchanged.
 */
const SINGULAR: Readonly<Record<string, string>> = {
  calls: 'call',
  times: 'time',
  words: 'word',
  turns: 'turn',
  phrases: 'phrase',
  'more photos': 'more photo',
};

const PHRASES = Object.keys(SINGULAR).join('|');

function singular(phrase: string): string {
  return Object.prototype.hasOwnProperty.call(SINGULAR, phrase) ? SINGULAR[phrase] : phrase;
}

/** A count and the plural phrase it counts, singular for one: "1 word", "3 words". */
export function countPhrase(n: number, phrase: string): string {
  return `${n} ${n === 1 ? singular(phrase) : phrase}`;
}

/** The template with the counted phrase after each placeholder whose value is one made singular. */
export function singularForOne(template: string, values: Readonly<Record<string, unknown>>): string {
  let text = template;
  for (const [name, value] of Object.entries(values)) {
    if (String(value) !== '1' || !/^\w+$/.test(name)) continue;
    text = text.replace(new RegExp(`\\{${name}\\} (${PHRASES})\\b`, 'g'), (_all, plural: string) => `{${name}} ${singular(plural)}`);
  }
  return text;
}
