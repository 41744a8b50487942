import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { useOnboardingStyles } from '@/screens/onboarding/kit/styles';
import { TypoSelect, type TypoOption } from '@/screens/onboarding/kit/TypoSelect';
import { colorsFor, Icon, TOPIC_ICONS } from '@/ui';
import { draw, flat, placeFor, storeFor } from '@/ui/testKit';

jest.mock('@/platform/platformVersion', () => ({ platformVersion: jest.fn(() => 34) }));
// Transparency is not reduced: on API level 31 and above the frame's glass is translucent.
jest.mock('@/platform/systemSettings', () => ({
  ...jest.requireActual('@/platform/systemSettings'),
  reduceTransparency: { ask: () => Promise.resolve(false), watch: () => () => undefined },
}));

describe('the sheet', () => {
  it.each([
    ['no glass, light', 'plain', false, colorsFor(false).surface, colorsFor(false).line],
    ['no glass, dark', 'plain', true, colorsFor(true).surface, colorsFor(true).line],
    ['translucent glass, light', 'translucent', false, 'rgba(57,65,48,.055)', 'rgba(65,73,59,.09)'],
    ['translucent glass, dark', 'translucent', true, 'rgba(255,255,255,.045)', 'rgba(255,255,255,.08)'],
    ['opaque glass, light', 'opaque', false, colorsFor(false).surface, colorsFor(false).line],
    ['opaque glass, dark', 'opaque', true, colorsFor(true).surface, colorsFor(true).line],
  ] as const)('on %s gives its field colours and glass shapes', async (_, place, dark, fill, border) => {
    storeFor(dark);
    const { result } = renderHook(() => useOnboardingStyles(), { wrapper: placeFor(place) });
    await act(async () => undefined);
    const s = result.current;
    expect(s.input).toMatchObject({ backgroundColor: fill, borderColor: border, color: colorsFor(dark).ink });
    const glass = place !== 'plain';
    expect(s.btn.borderRadius).toBe(glass ? 28 : 16);
    expect(s.optRow.borderRadius).toBe(glass ? 24 : 16);
    expect(s.optRowOn.backgroundColor).toBe(glass ? (dark ? '#353a34' : '#ffffff') : colorsFor(dark).tint);
    expect(s.backButton.backgroundColor).toBe(glass ? fill : 'transparent');
  });
});

describe('TypoSelect', () => {
  const OPTIONS: TypoOption[] = [
    { v: 'a', label: 'Alpha', note: 'first' },
    { v: 'b', label: 'Beta' },
    { v: 'media', label: 'Media' },
  ];

  it('gives the pressed value in single mode, again when it is already chosen', async () => {
    const onChange = jest.fn();
    await draw(<TypoSelect options={OPTIONS} value="a" onChange={onChange} />);
    const alpha = screen.getByRole('radio', { name: 'Alpha. first', checked: true });
    expect(screen.getByRole('radio', { name: 'Beta', checked: false })).toBeTruthy();
    fireEvent.press(alpha);
    fireEvent.press(screen.getByRole('radio', { name: 'Beta' }));
    expect(onChange.mock.calls).toEqual([['a'], ['b']]);
  });

  it('adds to the end and takes away in multi mode, treating no value as none', async () => {
    const onChange = jest.fn();
    await draw(<TypoSelect multi options={OPTIONS} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Beta' }));
    expect(onChange).toHaveBeenLastCalledWith(['b']);

    screen.rerender(<TypoSelect multi options={OPTIONS} value={['media', 'a']} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Beta' }));
    expect(onChange).toHaveBeenLastCalledWith(['media', 'a', 'b']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Media' }));
    expect(onChange).toHaveBeenLastCalledWith(['a']);
  });

  it('shows a topic picture on an unchosen chip and the filled mark once chosen', async () => {
    const icons = () => screen.UNSAFE_queryAllByType(Icon).map((icon) => icon.props.d);
    await draw(<TypoSelect multi compact options={OPTIONS} value={[]} onChange={() => undefined} />);
    expect(icons()).toEqual([TOPIC_ICONS.media]);
    screen.rerender(<TypoSelect multi compact options={OPTIONS} value={['media']} onChange={() => undefined} />);
    expect(icons()).toEqual([]);
    const chip = screen.getByRole('checkbox', { name: 'Media' });
    expect(flat(chip)).toMatchObject({ minHeight: 48, borderRadius: 14, backgroundColor: colorsFor(false).tint });
  });

  it('has no picture for a key of the object prototype', async () => {
    await draw(<TypoSelect compact options={[{ v: 'constructor', label: 'C' }]} onChange={() => undefined} />);
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    expect(screen.getByRole('radio', { name: 'C' })).toBeTruthy();
  });

  it('styles the chosen label bolder and larger when asked', async () => {
    await draw(<TypoSelect lg options={OPTIONS} value="b" onChange={() => undefined} />);
    expect(flat(screen.getByText('Beta'))).toMatchObject({ fontSize: 17, fontWeight: '600' });
    expect(flat(screen.getByText('Alpha'))).toMatchObject({ fontSize: 17, fontWeight: '400' });
    expect(flat(screen.getByText('first'))).toMatchObject({ fontSize: 13, marginTop: 6 });
  });
});
