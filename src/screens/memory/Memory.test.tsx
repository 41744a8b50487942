import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';

import { resetLocalCustomer } from '@/core/server';
import { gate, until, type FakeHandler, type FakeReply } from '@/core/server/fetch.fake';
import { restoreFetch, testKit, type TestKit } from '@/core/server/testKit';
import { Memory } from '@/screens/memory/Memory';
import { hostParent } from '@/ui/testKit';
import { useMemoryEditor } from '@/screens/memory/useMemoryEditor';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

afterEach(restoreFetch);

type Fact = { id?: unknown; fact?: unknown; at?: unknown };
type Server = { profile: string; episodic: Fact[]; off: boolean; editable: unknown; preferences: unknown };

/** A small memory server: applies the changes the screen sends, refuses stale edits, and can be told to answer otherwise. */
function memoryServer(start: Partial<Server> = {}) {
  const state: Server = {
    profile: 'Mina, a designer in Seoul',
    episodic: [
      { id: 'f1', fact: 'has a cat', at: 'Mon' },
      { id: 'f2', fact: 'likes jazz', at: 'Tue' },
    ],
    off: false,
    editable: true,
    preferences: { correction: 'natural', detail: 'balanced' },
    ...start,
  };
  let next: FakeReply | null = null;
  const handler: FakeHandler = (body) => {
    if (next) {
      const reply = next;
      next = null;
      return reply;
    }
    const fact = (id: unknown) => state.episodic.find((f) => f.id === id);
    if ('dropId' in body) state.episodic = state.episodic.filter((f) => f.id !== body.dropId);
    if ('drop' in body) state.episodic = state.episodic.filter((f) => f.at !== body.drop);
    if ('clear' in body) Object.assign(state, { profile: '', episodic: [] });
    if ('clearProfile' in body) state.profile = '';
    if ('off' in body) state.off = body.off as boolean;
    if ('preferences' in body) state.preferences = body.preferences;
    if ('edit' in body) {
      const edit = body.edit as { id: string; expected: string; fact: string };
      const found = fact(edit.id);
      if (!found) return { status: 404, json: { error: 'missing' } };
      if (found.fact !== edit.expected) return { status: 409, json: { error: 'conflict' } };
      found.fact = edit.fact;
    }
    return { json: { ...state, episodic: state.episodic.map((f) => ({ ...f })) } };
  };
  return { state, handler, answerNext: (reply: FakeReply) => (next = reply) };
}

function install(handler: FakeHandler): TestKit {
  return testKit(
    { '/device': () => ({ json: { device: 'd1', cid: 'c1' } }), '/memory': handler },
    { voxmera: JSON.stringify({ lang: 'en', charId: 'mia', cid: 'c1' }) },
    { 'voxmera.device': 'd1', 'voxmera.session': 'tok' },
  );
}

/** The change keys of what was sent to /memory, without the device fields. */
const changes = (kit: TestKit) => kit.bodies('/memory').map(({ device: _d, generation: _g, ...change }) => change);

async function open(handler: FakeHandler) {
  const kit = install(handler);
  const onBack = jest.fn();
  render(<Memory onBack={onBack} />);
  await screen.findByRole('switch', { name: 'Remember me' });
  await until(() => !screen.queryByText('Loading'));
  return { kit, onBack };
}

const press = (name: string | RegExp, index = 0) => act(async () => fireEvent.press(screen.getAllByRole('button', { name })[index]));
/** The card a remembered text is shown in. */
const card = (text: string) => hostParent(screen.getByText(text));
const factTexts = () => screen.queryAllByText(/^(has a cat|likes jazz|loves jazz|no id.*)$/).map((n) => n.props.children);

describe('Memory', () => {
  it('shows the profile, the facts newest first, the switch and the chosen preferences, and sends each plain action', async () => {
    const server = memoryServer();
    const { kit, onBack } = await open(server.handler);
    expect(screen.getByRole('heading', { name: 'What Mia remembers' })).toBeTruthy();
    expect(factTexts()).toEqual(['likes jazz', 'has a cat']);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Naturally during the call' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Adapt to the conversation' })).toBeChecked();
    expect(screen.getByText('Your chosen conversation style still applies when memory is off.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('switch')));
    expect(screen.getByText('Not remembering right now. Calls still work')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    await act(async () => fireEvent.press(within(card('has a cat')).getByRole('button', { name: 'Delete' })));
    await act(async () => fireEvent.press(within(card('Mina, a designer in Seoul')).getByRole('button', { name: 'Delete' })));
    await press('Delete everything');
    expect(screen.getByText('Nothing remembered yet')).toBeTruthy();
    expect(changes(kit)).toEqual([{}, { off: true }, { dropId: 'f1' }, { clearProfile: true }, { clear: true }]);
    await press('‹ Settings');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('saves a draft as typed, blanks and all, refuses a blank one, and closes it on success', async () => {
    const { kit } = await open(memoryServer().handler);
    await act(async () => fireEvent.press(within(card('likes jazz')).getByRole('button', { name: 'Edit' })));
    expect(screen.getByText('Currently saved: likes jazz')).toBeTruthy();
    const field = screen.getByLabelText('Edit memory');
    fireEvent.changeText(field, '   ');
    await press('Save');
    expect(screen.getByText('Enter something to remember.')).toBeTruthy();
    expect(changes(kit)).toHaveLength(1);

    fireEvent.changeText(field, ' loves jazz ');
    await press('Save');
    expect(changes(kit)[1]).toEqual({ edit: { id: 'f2', expected: 'likes jazz', fact: ' loves jazz ' } });
    expect(screen.queryByLabelText('Edit memory')).toBeNull();
    expect(screen.getByText(' loves jazz ')).toBeTruthy();

    await act(async () => fireEvent.press(within(card('Mina, a designer in Seoul')).getByRole('button', { name: 'Edit' })));
    fireEvent.changeText(screen.getByLabelText('Edit memory'), 'Mina');
    await press('Save');
    expect(changes(kit)[2]).toEqual({ editProfile: { expected: 'Mina, a designer in Seoul', value: 'Mina' } });

    await act(async () => fireEvent.press(within(card('has a cat')).getByRole('button', { name: 'Edit' })));
    await press('Delete everything');
    expect(changes(kit)[3]).toEqual({ clear: true });
    expect(screen.queryByLabelText('Edit memory')).toBeNull();
  });

  it('keeps a refused draft, and "Check latest version" rebases it on the other device\'s text, or says it is gone', async () => {
    const server = memoryServer();
    const { kit } = await open(server.handler);
    await act(async () => fireEvent.press(within(card('likes jazz')).getByRole('button', { name: 'Edit' })));
    fireEvent.changeText(screen.getByLabelText('Edit memory'), 'loves jazz');
    server.state.episodic[1].fact = 'likes old jazz';
    await press('Save');
    expect(screen.getByText(/changed elsewhere/)).toBeTruthy();
    expect(screen.getByLabelText('Edit memory').props.value).toBe('loves jazz');

    await press('Check latest version');
    expect(screen.getByText('Currently saved: likes old jazz')).toBeTruthy();
    expect(screen.getByText('Latest version loaded. Review your draft before saving.')).toBeTruthy();
    expect(screen.getByLabelText('Edit memory').props.value).toBe('loves jazz');
    await press('Save');
    expect(changes(kit).at(-1)).toEqual({ edit: { id: 'f2', expected: 'likes old jazz', fact: 'loves jazz' } });

    // Changed elsewhere, then deleted before the reload.
    await act(async () => fireEvent.press(within(card('has a cat')).getByRole('button', { name: 'Edit' })));
    server.state.episodic[0].fact = 'has two cats';
    await press('Save');
    server.state.episodic = server.state.episodic.filter((f) => f.id !== 'f1');
    await press('Check latest version');
    expect(screen.getByText('This memory has already been deleted.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('with a snapshot that may not be edited: no Edit, disabled choices, the unavailable note, and Delete by time', async () => {
    const { kit } = await open(memoryServer({ editable: 'yes' }).handler);
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Brief' })).toBeDisabled();
    expect(screen.getByText(/not available yet/)).toBeTruthy();
    await act(async () => fireEvent.press(within(card('has a cat')).getByRole('button', { name: 'Delete' })));
    expect(changes(kit).at(-1)).toEqual({ drop: 'Mon' });
  });

  it('sends a chosen preference with the shown pair and every other key the server keeps', async () => {
    const server = memoryServer({ preferences: { correction: 'natural', detail: 'odd', pace: 'slow' } });
    const { kit } = await open(server.handler);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Brief' })));
    expect(changes(kit).at(-1)).toEqual({ preferences: { correction: 'natural', detail: 'brief', pace: 'slow' } });
    // After a reply whose preferences are no record, the normalised pair goes alone.
    server.answerNext({ json: { ...server.state, preferences: 'none' } });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'In the report after the call' })));
    expect(screen.getByRole('radio', { name: 'Adapt to my level' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Include an example' })));
    expect(changes(kit).at(-1)).toEqual({ preferences: { correction: 'adaptive', detail: 'expanded' } });
  });

  it("lists a fact without an id but never sends a made-up id: Delete goes by its time, and without a time there is none", async () => {
    const { kit } = await open(memoryServer({ episodic: [{ fact: 'no id', at: 'Wed' }, { id: '', fact: 'no id, no time' }] }).handler);
    expect(factTexts()).toEqual(['no id, no time', 'no id']);
    expect(within(card('no id, no time')).queryByRole('button')).toBeNull();
    expect(within(card('no id')).queryByRole('button', { name: 'Edit' })).toBeNull();
    await act(async () => fireEvent.press(within(card('no id')).getByRole('button', { name: 'Delete' })));
    expect(changes(kit).at(-1)).toEqual({ drop: 'Wed' });
  });

  it.each<[string, unknown, string[], string | null]>([
    [
      'texts of other kinds and entries that are no records',
      { profile: { x: 1 }, episodic: [null, 'f', 7, { id: 'f1', fact: { a: 1 }, at: ['t'] }, { id: 'f2', fact: 'likes jazz', at: 'Tue' }], off: 'no', preferences: 'x' },
      ['likes jazz'],
      null,
    ],
    ['a fact list that is no list', { profile: 'Mina', episodic: { id: 'f1', fact: 'has a cat' } }, [], 'Mina'],
  ])('draws a malformed reply: %s', async (_case, reply, facts, profile) => {
    await open(() => ({ json: reply }));
    expect(screen.getByRole('switch')).toBeChecked();
    expect(factTexts()).toEqual(facts);
    expect(screen.queryByText('[object Object]')).toBeNull();
    if (profile) expect(screen.getByText(profile)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete everything' })).toBeTruthy();
  });

  it.each<[string, FakeReply, string]>([
    ['conflict', { status: 409, json: { error: 'conflict' } }, 'This memory changed elsewhere. Your draft is still here; check the latest version.'],
    ['missing', { status: 404, json: { error: 'missing' } }, 'This memory has already been deleted.'],
    ['empty', { status: 400, json: { error: 'empty' } }, 'Enter something to remember.'],
    ['failed', { status: 500, json: { error: 'failed' } }, 'Could not save. Your draft is still here.'],
    ['a code that names another text', { status: 400, json: { error: 'saved' } }, 'Could not save. Your draft is still here.'],
    ['a code that names no own key', { status: 400, json: { error: 'constructor' } }, 'Could not save. Your draft is still here.'],
    ['an unknown code', { status: 429, json: { error: 'rate_limited' } }, 'Could not save. Your draft is still here.'],
    ['no code', { status: 502, text: 'Bad gateway' }, 'Could not save. Your draft is still here.'],
  ])('shows the text of its error: %s', async (_case, reply, shown) => {
    const server = memoryServer();
    await open(server.handler);
    server.answerNext(reply);
    await act(async () => fireEvent.press(screen.getByRole('switch')));
    expect(screen.getByRole('alert').props.children).toBe(shown);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('after a failed first load shows only the back button, the title and the error, and loads again on request', async () => {
    const server = memoryServer();
    server.answerNext({ status: 500, json: {} });
    install(server.handler);
    render(<Memory onBack={jest.fn()} backLabel="Partner" />);
    await screen.findByRole('alert');
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('button', { name: '‹ Partner' })).toBeTruthy();
    await press('Check latest version');
    expect(screen.getByRole('switch')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('does nothing while a request runs: a Delete during a slow save, a second tap in the same frame', async () => {
    const server = memoryServer();
    const held = gate();
    let holding = false;
    const { kit } = await open((body, init) => (holding ? held.handler(body, init) : server.handler(body, init)));
    await act(async () => fireEvent.press(within(card('likes jazz')).getByRole('button', { name: 'Edit' })));
    fireEvent.changeText(screen.getByLabelText('Edit memory'), 'loves jazz');
    holding = true;
    await press('Save');
    await until(() => held.waiting() === 1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await act(async () => fireEvent.press(within(card('has a cat')).getByRole('button', { name: 'Delete' })));
    fireEvent.changeText(screen.getByLabelText('Edit memory'), 'changed meanwhile');
    holding = false;
    await act(() => held.answer(server.handler({ edit: { id: 'f2', expected: 'likes jazz', fact: 'loves jazz' } }, {}) as FakeReply));
    expect(changes(kit)).toEqual([{}, { edit: { id: 'f2', expected: 'likes jazz', fact: 'loves jazz' } }]);
    expect(factTexts()).toEqual(['loves jazz', 'has a cat']);
  });

  it('sends one request for two changes asked in one frame', async () => {
    const server = memoryServer();
    const kit = install(server.handler);
    const { result } = renderHook(() => useMemoryEditor());
    await until(() => result.current.data !== null && !result.current.busy);
    await act(async () => {
      void result.current.perform({ dropId: 'f1' });
      void result.current.perform({ dropId: 'f2' });
    });
    expect(changes(kit)).toEqual([{}, { dropId: 'f1' }]);
  });

  it('drops a reply that comes after the screen closed', async () => {
    const server = memoryServer();
    const held = gate();
    let holding = false;
    install((body, init) => (holding ? held.handler(body, init) : server.handler(body, init)));
    const { result, unmount } = renderHook(() => useMemoryEditor());
    await until(() => result.current.data !== null && !result.current.busy);
    holding = true;
    let outcome: unknown = 'pending';
    act(() => void result.current.perform({ dropId: 'f1' }).then((reply) => (outcome = reply)));
    await until(() => held.waiting() === 1);
    unmount();
    await held.answer({ json: { episodic: [] } });
    await until(() => outcome !== 'pending');
    expect(outcome).toBeUndefined();
  });

  it('after a customer reset sends nothing more, and drops a reply that was on its way', async () => {
    const server = memoryServer();
    const held = gate();
    let holding = false;
    const { kit } = await open((body, init) => (holding ? held.handler(body, init) : server.handler(body, init)));
    holding = true;
    await act(async () => fireEvent.press(within(card('has a cat')).getByRole('button', { name: 'Delete' })));
    await until(() => held.waiting() === 1);
    act(() => resetLocalCustomer());
    await act(() => held.answer({ json: { episodic: [] } }));
    expect(factTexts()).toEqual(['likes jazz', 'has a cat']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
    holding = false;
    await press('Delete everything');
    await act(async () => fireEvent.press(screen.getByRole('switch')));
    expect(changes(kit)).toHaveLength(2);
  });
});
