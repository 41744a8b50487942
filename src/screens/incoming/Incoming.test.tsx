import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LocalState } from '@/core/state';
import { storeWith } from '@/core/testKit';
import { partnerPhoto } from '@/partner/requests';
import { VerticalGradient } from '@/platform/gradient';
import { Orb } from '@/ui';
import { hostParent } from '@/ui/testKit';

import { Incoming } from './Incoming';
import { setIncomingStyle, type IncomingStyle } from './styleChoice';

jest.mock('@/partner/requests', () => ({ ...jest.requireActual('@/partner/requests'), partnerPhoto: jest.fn() }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const PHOTO = 'a'.repeat(32);
const WITH_PHOTO: LocalState = { lang: 'en', charId: 'emma', characterPhotos: { emma: { photoId: PHOTO, appearance: '', photoStyle: 'photo' } } };

async function ring(style: IncomingStyle, record: LocalState = WITH_PHOTO) {
  storeWith(record);
  setIncomingStyle(style);
  const calls = { onAccept: jest.fn(), onLater: jest.fn(), onSkip: jest.fn() };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Incoming {...calls} />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return { calls, view };
}

const photo = () => screen.queryByLabelText('AI-generated character photo');
const orbs = () => screen.UNSAFE_queryAllByType(Orb).length;

beforeEach(() => {
  jest.mocked(partnerPhoto).mockReset().mockResolvedValue('https://img/emma.png');
});

describe('the incoming screen', () => {
  /** What the screen shows, as a person sees it: the photo behind everything, the middle, and where the heading sits. */
  function shown() {
    const image = photo();
    const look = image ? StyleSheet.flatten(image.props.style) : null;
    const heading = hostParent(screen.getByRole('heading'));
    return {
      backdrop: look?.position === 'absolute' && screen.UNSAFE_queryAllByType(VerticalGradient).length === 1,
      middle: look?.borderRadius === 95 ? 'round' : orbs() === 1 ? 'orb' : 'nothing',
      headingAtTop: StyleSheet.flatten(heading?.props.style)?.paddingTop === 44,
    };
  }

  it.each([
    ['black', true, { backdrop: false, middle: 'nothing', headingAtTop: true }],
    ['black', false, { backdrop: false, middle: 'nothing', headingAtTop: true }],
    ['full', true, { backdrop: true, middle: 'nothing', headingAtTop: false }],
    ['full', false, { backdrop: false, middle: 'orb', headingAtTop: false }],
    ['round', true, { backdrop: false, middle: 'round', headingAtTop: true }],
    ['round', false, { backdrop: false, middle: 'orb', headingAtTop: true }],
  ] as const)('lays out style %s with a photo %p as %o', async (style, hasPhoto, layout) => {
    await ring(style, hasPhoto ? WITH_PHOTO : { lang: 'en', charId: 'emma' });
    expect(shown()).toEqual(layout);
  });

  it('with "black" asks for no photo and shows neither photo nor orb', async () => {
    await ring('black');
    expect(partnerPhoto).not.toHaveBeenCalled();
    expect(photo()).toBeNull();
    expect(orbs()).toBe(0);
    expect(screen.getByRole('heading').props.children).toBe('Emma');
  });

  it.each(['full', 'round'] as const)('with "%s" shows the photo, and after it fails the orb; that address is not tried again, another one is', async (style) => {
    const { view } = await ring(style);
    expect(photo()).not.toBeNull();
    expect(orbs()).toBe(0);
    act(() => photo()!.props.onError());
    expect(photo()).toBeNull();
    expect(orbs()).toBe(1);
    /** The partner's photo changes while the screen rings, and the server gives its address. */
    const photoBecomes = async (photoId: string, uri: string) => {
      jest.mocked(partnerPhoto).mockResolvedValue(uri);
      storeWith({ ...WITH_PHOTO, characterPhotos: { emma: { photoId, appearance: '', photoStyle: 'photo' } } });
      view.rerender(
        <SafeAreaProvider initialMetrics={METRICS}>
          <Incoming onAccept={jest.fn()} onLater={jest.fn()} onSkip={jest.fn()} />
        </SafeAreaProvider>,
      );
      await act(async () => undefined);
    };
    await photoBecomes('b'.repeat(32), 'https://img/emma.png');
    expect(partnerPhoto).toHaveBeenCalledTimes(2);
    expect(photo()).toBeNull();
    await photoBecomes('c'.repeat(32), 'https://img/emma-2.png');
    expect(photo()?.props.source).toEqual({ uri: 'https://img/emma-2.png' });
  });

  it('shows the orb for a partner without a photo, with the default topic line when no goal is set', async () => {
    await ring('round', { lang: 'en', charId: 'emma' });
    expect(partnerPhoto).not.toHaveBeenCalled();
    expect(orbs()).toBe(1);
    expect(screen.getByText('5 minutes today · just catching up')).toBeTruthy();
  });

  it.each([
    ['Answer twice', ['Answer', 'Answer'], { onAccept: 1, onLater: 0, onSkip: 0 }],
    ['Later, then Answer', ['◷ In 30 minutes', 'Answer'], { onAccept: 0, onLater: 1, onSkip: 0 }],
    ['Decline', ['Decline'], { onAccept: 0, onLater: 0, onSkip: 1 }],
    ['Skip today, then Decline', ['Skip today', 'Decline'], { onAccept: 0, onLater: 0, onSkip: 1 }],
  ])('takes only the first press: %s', async (_, presses, counts) => {
    const { calls } = await ring('full');
    for (const name of presses) fireEvent.press(screen.getByRole('button', { name }));
    expect({ onAccept: calls.onAccept.mock.calls.length, onLater: calls.onLater.mock.calls.length, onSkip: calls.onSkip.mock.calls.length }).toEqual(counts);
  });
});
