/*
 * Pins down how sanitizePartner turns an arbitrary value into either null or a complete partner
 * record. Only an unusable value or name gives null; in the other fields tested, bad input falls
 * back to a default. The tables take the name first, then the full record, the link between voice
 * mode, gender and base preset, the portrait id, and the free texts. Most cases supply a valid
 * name so that the field under test decides the result.
 */
import { sanitizePartner } from '@/core/partners/sanitize';

const HEX = '0123456789abcdef0123456789abcdef';

describe('sanitizePartner', () => {
  // A date and an array are objects but not plain ones, and "!!! ###" is a non-empty text with
  // nothing left once its symbols are removed. Since not every entry is an array, Jest passes
  // ['Mina'] whole instead of spreading it into arguments.
  test.each([null, undefined, 'Mina', 7, ['Mina'], new Date(0), { name: '' }, { name: '   ' }, { name: '!!! ###' }, { name: 42 }])(
    'gives null for %p',
    (input) => {
      expect(sanitizePartner(input)).toBeNull();
    },
  );

  // The order of steps shows in the long symbol row: cutting to 20 code units first leaves "Mina"
  // and 16 marks, and removing the marks gives "Mina". Filtering first would have let "Kim"
  // through. The last row needs a trim after the filter, which leaves " Mina " with a space at
  // both ends.
  test.each([
    ['a 25-letter name keeps its first 20 code units', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['hyphen, apostrophes, full stop and spaces are kept', "D\u2019Arcy O'Neil-Jr. A", "D\u2019Arcy O'Neil-Jr. A"],
    ['a tab becomes a space', 'Mi\tna', 'Mi na'],
    ['control characters at the ends are trimmed away', '\u0000 Mina \u007f', 'Mina'],
    ['letters and numbers of any script stay', '지우2 ñandú', '지우2 ñandú'],
    ['symbols go after the cut, so the name can end shorter', 'Mina!!!!!!!!!!!!!!!!!!!!Kim', 'Mina'],
    ['the filter leaves no space at either end', '@ Mina @', 'Mina'],
  ])('name: %s', (_, name, expected) => {
    expect(sanitizePartner({ name })?.name).toBe(expected);
  });

  test('a full record comes out with every field, in order', () => {
    const clean = sanitizePartner({
      name: 'Mina',
      baseId: 'mia',
      personality: 'curious',
      voiceMode: 'manual',
      voiceGender: 'f',
      details: '  likes\tjazz ',
      appearance: 'short hair',
      photoStyle: 'studio',
      photoId: HEX,
      extra: 'dropped',
    });
    expect(clean).toEqual({
      name: 'Mina',
      baseId: 'mia',
      personality: 'curious',
      voiceMode: 'manual',
      voiceGender: 'f',
      details: 'likes jazz',
      appearance: 'short hair',
      photoStyle: 'studio',
      photoId: HEX,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(clean!)).toEqual(['name', 'baseId', 'personality', 'voiceMode', 'voiceGender', 'details', 'appearance', 'photoStyle', 'photoId']);
  });

  // In automatic mode the given base only supplies a missing gender and is then replaced by the
  // match: "mia" gives "f", and "bright" with "f" gives "bella". In manual mode the base stays,
  // and an explicit gender doesn't change it.
  test.each([
    ['missing voiceMode is manual, base and gender from the base row', { baseId: 'bella' }, { voiceMode: 'manual', baseId: 'bella', voiceGender: 'f' }],
    ['auto, direct, f matches emma', { voiceMode: 'auto', personality: 'direct', voiceGender: 'f', baseId: 'alex' }, { baseId: 'emma' }],
    ['auto without a gender takes the base row sex', { voiceMode: 'auto', personality: 'bright', baseId: 'mia' }, { baseId: 'bella', voiceGender: 'f' }],
    ['auto with an unknown personality matches as warm', { voiceMode: 'auto', personality: 'shy', voiceGender: 'm' }, { personality: 'warm', baseId: 'noah' }],
    ['unknown base in manual mode is alex, gender m', { baseId: 'zoe' }, { baseId: 'alex', voiceGender: 'm' }],
    ['"AUTO" is not auto', { voiceMode: 'AUTO', baseId: 'leo' }, { voiceMode: 'manual', baseId: 'leo' }],
    ['prototype names are no preset', { baseId: '__proto__', personality: 'constructor' }, { baseId: 'alex', personality: 'warm' }],
    ['an explicit gender wins over the base row', { baseId: 'emma', voiceGender: 'm' }, { baseId: 'emma', voiceGender: 'm' }],
  ])('voice: %s', (_, input, expected) => {
    expect(sanitizePartner({ name: 'Mina', ...input })).toMatchObject(expected);
  });

  // Only exactly 32 lowercase hexadecimal digits pass; a near miss is dropped to "", not repaired
  // or shortened.
  test.each([
    ['capital hexadecimal letters', HEX.toUpperCase(), ''],
    ['31 digits', HEX.slice(1), ''],
    ['33 digits', HEX + '0', ''],
    ['a number', 123, ''],
    ['32 lowercase digits', HEX, HEX],
  ])('photoId of %s', (_, photoId, expected) => {
    expect(sanitizePartner({ name: 'Mina', photoId })?.photoId).toBe(expected);
  });

  test('free texts are cut after trimming, keep their symbols, and non-texts give ""', () => {
    const clean = sanitizePartner({
      name: 'Mina',
      details: ` ${'#'.repeat(300)}`,
      appearance: 'x\ny'.repeat(200),
      photoStyle: 'oil',
    })!;
    // Trimming before the cut is what yields 240 marks; the other way round, the leading space
    // would use up one place and leave 239.
    expect(clean.details).toBe('#'.repeat(240));
    // The input has 600 characters, and its line breaks turn into spaces without changing the
    // length, so the limit of 320 decides.
    expect(clean.appearance).toHaveLength(320);
    expect(clean.appearance.startsWith('x yx y')).toBe(true);
    expect(clean.photoStyle).toBe('photo');
    expect(sanitizePartner({ name: 'Mina', details: 5, appearance: {} })).toMatchObject({ details: '', appearance: '' });
  });
});
