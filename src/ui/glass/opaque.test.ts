import { glassOpaque } from '@/ui/glass/opaque';

describe('when glass is opaque', () => {
  it.each([
    [30, false, true],
    [31, false, false],
    [34, false, false],
    [34, true, true],
    ['17.4', false, true],
    ['0.0.0', false, true],
    ['31', false, false],
    ['', false, true],
    ['unknown', false, true],
  ])('version %p with reduced transparency %p: %p', (version, reduced, opaque) => {
    expect(glassOpaque(reduced, version)).toBe(opaque);
  });
});
