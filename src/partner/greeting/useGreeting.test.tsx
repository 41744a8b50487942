import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { resetLocalCustomer } from '@/core/server';
import { KEY, type LocalState } from '@/core/state';
import { installStore, nativeStorage } from '@/core/store';
import { counts, lastPlay, plays, resetClips } from '@/core/partners/clipPlayer.fake';
import { GreetingPreview } from '@/partner/greeting/GreetingPreview';
import { useGreeting, type GreetingCharacter } from '@/partner/greeting/useGreeting';

jest.mock('@/core/partners/clipPlayer', () => require('@/core/partners/clipPlayer.fake'));

const MIA: GreetingCharacter = { id: 'custom', baseId: 'mia', name: 'Luna' };

function storeWith(record: LocalState): void {
  installStore(nativeStorage(memoryKeyValue({ 'voxmera.secureMigrated': '1', [KEY]: JSON.stringify(record) }), memorySecure()));
}

type HostProps = { screenKey: string; autoplay?: boolean; onAutoplayed?: () => void };

function Host({ screenKey, autoplay, onAutoplayed }: HostProps) {
  const greeting = useGreeting(screenKey, autoplay, onAutoplayed);
  return <GreetingPreview greeting={greeting} character={MIA} />;
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
const settle = () => act(async () => undefined);

beforeEach(() => {
  resetClips();
  storeWith({ lang: 'en', target: 'es', charId: 'bella' });
});

describe('useGreeting with its preview', () => {
  it('runs loading, playing and done in the practice language, and plays again from done', async () => {
    render(<Host screenKey="partner" />);
    expect(screen.queryByText('Saying hello')).toBeNull();

    press('Hear a greeting');
    // Marked as Spanish for the phone's reader and for the browser's.
    expect(screen.getByText('¡Hola! Qué gusto conocerte. ¡Vamos a charlar!').props).toMatchObject({ accessibilityLanguage: 'es', lang: 'es' });
    expect(screen.getByText('Getting the greeting ready…')).toBeTruthy();
    expect(lastPlay().character).toBe(MIA);
    expect(lastPlay().language).toBe('es');

    act(() => lastPlay().sound());
    expect(screen.getByText('Saying hello')).toBeTruthy();
    expect(screen.getByText('Stop greeting')).toBeTruthy();

    await act(async () => lastPlay().end(true));
    expect(screen.getByText('This is the voice you’ll chat with')).toBeTruthy();
    press('Hear a greeting');
    expect(screen.getByText('Getting the greeting ready…')).toBeTruthy();
  });

  it('a press while loading stops the clip and returns to no state; the late answer changes nothing', async () => {
    render(<Host screenKey="partner" />);
    press('Hear a greeting');
    const first = lastPlay();
    press('Stop greeting');
    expect(plays).toHaveLength(0);
    expect(screen.queryByText('Getting the greeting ready…')).toBeNull();
    expect(screen.getByText('Hear a greeting')).toBeTruthy();

    first.sound();
    await settle();
    expect(screen.queryByText('Saying hello')).toBeNull();
  });

  it('a clip stopped elsewhere leaves no state rather than an error', async () => {
    render(<Host screenKey="settings" />);
    press('Hear a greeting');
    act(() => lastPlay().sound());
    await act(async () => lastPlay().end(false));
    expect(screen.queryByText('Saying hello')).toBeNull();
    expect(screen.queryByText(/Could not play/)).toBeNull();
    expect(screen.getByText('Hear a greeting')).toBeTruthy();
  });

  it('a failed clip shows the error as an alert with the retry label, and retry starts again', async () => {
    render(<Host screenKey="partner" />);
    press('Hear a greeting');
    await act(async () => lastPlay().fail(new Error('quota')));
    const status = screen.getByText('Could not play the greeting. Your selection is kept. You can try again.');
    expect(status.props.accessibilityRole).toBe('alert');
    press('Try again');
    expect(screen.getByText('Getting the greeting ready…').props.accessibilityRole).toBeUndefined();
  });

  it('a customer reset clears the state, and the stopped clip’s late answer leaves the next greeting alone', async () => {
    render(<Host screenKey="partner" />);
    press('Hear a greeting');
    act(() => resetLocalCustomer());
    expect(screen.queryByText('Getting the greeting ready…')).toBeNull();
    // The stopped clip answers "not played" only after the next greeting has started.
    press('Hear a greeting');
    await settle();
    expect(screen.getByText('Getting the greeting ready…')).toBeTruthy();
    await act(async () => lastPlay().end(true));
    expect(screen.getByText('This is the voice you’ll chat with')).toBeTruthy();
  });

  it.each<[string, (play: ReturnType<typeof lastPlay>) => void]>([
    ['sounds', (play) => play.sound()],
    ['ends', (play) => play.end(true)],
    ['is stopped', (play) => play.end(false)],
    ['fails', (play) => play.fail(new Error('quota'))],
  ])('a preview replaced by another is left behind: its clip that %s late leaves the newer one loading', async (_, late) => {
    const { result } = renderHook(() => useGreeting('partner'));
    act(() => void result.current.preview(MIA));
    const first = lastPlay();
    act(() => void result.current.preview({ id: 'leo', name: 'Leo' }));
    await act(async () => late(first));
    expect(result.current.state).toMatchObject({ name: 'Leo', phase: 'loading' });
    act(() => lastPlay().sound());
    expect(result.current.state?.phase).toBe('playing');
  });

  it('dims its button to 0.65 while pressed, through the kit’s pressed look', async () => {
    render(<Host screenKey="partner" />);
    const button = screen.getByRole('button');
    fireEvent(button, 'pressIn');
    await settle();
    expect(getAnimatedStyle(button)).toMatchObject({ opacity: 0.65 });
    fireEvent(button, 'pressOut');
    await settle();
    expect(getAnimatedStyle(button)).toMatchObject({ opacity: 1 });
  });

  it('autoplays the selected character once per opening or key change, without waiting for the clip', async () => {
    const onAutoplayed = jest.fn();
    const view = render(<Host screenKey="match" autoplay onAutoplayed={onAutoplayed} />);
    expect(onAutoplayed).toHaveBeenCalledTimes(1);
    expect(lastPlay().character).toMatchObject({ id: 'bella', name: 'Bella' });

    view.rerender(<Host screenKey="match" autoplay onAutoplayed={onAutoplayed} />);
    expect(onAutoplayed).toHaveBeenCalledTimes(1);

    const before = lastPlay();
    view.rerender(<Host screenKey="character-mia" autoplay onAutoplayed={onAutoplayed} />);
    expect(onAutoplayed).toHaveBeenCalledTimes(2);
    expect(plays).toEqual([expect.objectContaining({ character: expect.objectContaining({ id: 'bella' }) })]);
    expect(lastPlay()).not.toBe(before);
    await settle();
  });

  it('a key change or closing stops the greeting and clears what was shown', async () => {
    const view = render(<Host screenKey="partner" />);
    press('Hear a greeting');
    act(() => lastPlay().sound());
    view.rerender(<Host screenKey="settings" />);
    expect(screen.queryByText('Saying hello')).toBeNull();
    expect(plays).toHaveLength(0);

    press('Hear a greeting');
    await act(async () => lastPlay().end(true));
    view.rerender(<Host screenKey="partner" />);
    view.rerender(<Host screenKey="settings" />);
    expect(screen.queryByText('This is the voice you’ll chat with')).toBeNull();

    press('Hear a greeting');
    const stopsBefore = counts.stops;
    view.unmount();
    expect(counts.stops).toBe(stopsBefore + 1);
    await settle();
  });
});
