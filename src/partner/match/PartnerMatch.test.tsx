import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeHandler } from '@/core/server/fetch.fake';
import { restoreFetch } from '@/core/server/testKit';
import { partnerText } from '@/partner/editing';
import { lastPlay, resetClips } from '@/core/partners/clipPlayer.fake';
import { MATCH_DRAFT } from '@/partner/match/matchDraft';
import { matchText } from '@/partner/match/matchText';
import { PartnerMatch } from '@/partner/match/PartnerMatch';
import { CONFIG, GENERATE, MATCH, PHOTO, partnerKit, renderScreen } from '@/partner/testKit';

jest.mock('@/core/partners/clipPlayer', () => require('@/core/partners/clipPlayer.fake'));

const en = matchText('en');
const ko = matchText('ko');
const pen = partnerText('en');

afterEach(restoreFetch);
beforeEach(resetClips);

const CHLOE = { name: 'Chloe', personality: 'bright', voiceMode: 'auto', voiceGender: 'f', details: 'Loves hiking', appearance: '', photoStyle: 'photo', photoId: '' };
const proposal: FakeHandler = () => ({ json: { profile: CHLOE } });
const button = (name: string) => screen.getByRole('button', { name });

async function openMatch(backLabel?: string) {
  const calls = { onDone: jest.fn(), onBack: jest.fn(), onManual: jest.fn() };
  await renderScreen(<PartnerMatch {...calls} backLabel={backLabel} />);
  return calls;
}

async function find(description: string) {
  fireEvent.changeText(screen.getByLabelText(en.label), description);
  await act(async () => fireEvent.press(button(en.action)));
  await act(async () => undefined);
}

describe('PartnerMatch', () => {
  it('finds a partner with a photo, plays its greeting, and chooses it', async () => {
    const k = partnerKit({ lang: 'en', charId: 'leo' }, { [MATCH]: proposal, [GENERATE]: () => ({ json: { id: PHOTO, uri: 'https://img/b' } }) });
    const { onDone, onBack, onManual } = await openMatch();
    expect(screen.getByRole('heading', { name: en.title })).toBeTruthy();
    expect(button(en.action)).toBeDisabled();
    expect(screen.getByRole('switch', { name: en.photoOption })).toHaveProp('value', true);
    expect(screen.getByText(`${en.photoCost} 2 more photos today`)).toBeTruthy();

    await find('a cheerful woman who loves hiking');
    expect(screen.getByRole('heading', { name: en.result })).toBeTruthy();
    expect(screen.getByLabelText(pen.generated)).toBeTruthy();
    expect(screen.getByText(`${pen.bright} · Female · Bright`)).toBeTruthy();
    expect(screen.getByText('Loves hiking')).toBeTruthy();
    expect(screen.queryByText(en.photoRetry)).toBeNull();
    fireEvent.press(button('Hear a greeting'));
    expect(lastPlay().character).toMatchObject({ id: 'custom', name: 'Chloe', baseId: 'bella' });

    fireEvent.press(button(en.select));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(k.stored()).toMatchObject({ charId: 'custom', customPartner: { name: 'Chloe', photoId: PHOTO } });
    fireEvent.press(button(`‹ ${en.back}`));
    fireEvent.press(button(en.revise));
    fireEvent.press(button(en.manual));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onManual).toHaveBeenCalledTimes(1);
  });

  it('with no allowance left: the switch is off and held, and the proposal offers no photo', async () => {
    const k = partnerKit({ lang: 'en' }, { [MATCH]: proposal, [CONFIG]: () => ({ json: { enabled: true, remaining: 0, reason: 'quota' } }) });
    await openMatch();
    const toggle = screen.getByRole('switch', { name: en.photoOption });
    expect(toggle).toHaveProp('value', false);
    expect(toggle).toBeDisabled();
    expect(screen.getByText(`${en.photoOff} ${pen.quota}`)).toBeTruthy();
    await find('a calm man');
    expect(screen.getByText('Chloe')).toBeTruthy();
    expect(screen.queryByText(en.photoCost)).toBeNull();
    expect(screen.queryByText(en.photoRetry)).toBeNull();
    expect(k.bodies(GENERATE)).toHaveLength(0);
  });

  it('a "pending" photo shows its failure with the retry, even on the last allowance, which sends the same id', async () => {
    let remaining = 1;
    const k = partnerKit(
      { lang: 'en' },
      {
        [MATCH]: proposal,
        [CONFIG]: () => ({ json: { enabled: true, remaining } }),
        [GENERATE]: () => {
          remaining = 0;
          return { status: 409, json: { error: 'pending' } };
        },
      },
    );
    await openMatch();
    await find('a calm man');
    expect(screen.getByRole('alert')).toHaveTextContent(en.match_photo_failed);
    expect(screen.getByText(en.photoCost)).toBeTruthy();
    await act(async () => fireEvent.press(button(en.photoRetry)));
    const [first, second] = k.bodies(GENERATE);
    expect(second.requestId).toBe(first.requestId);
  });

  it('revising shows the form with the same description; finding again sends a new match', async () => {
    const k = partnerKit({ lang: 'en' }, { [MATCH]: proposal, [CONFIG]: () => ({ json: { enabled: false, remaining: 0 } }) });
    await openMatch();
    await find('a calm man');
    fireEvent.press(button(en.revise));
    expect(screen.getByLabelText(en.label)).toHaveProp('value', 'a calm man');
    expect(screen.getByRole('heading', { name: en.title })).toBeTruthy();
    await act(async () => fireEvent.press(button(en.action)));
    await act(async () => undefined);
    expect(k.bodies(MATCH)).toHaveLength(2);
    expect(screen.getByRole('heading', { name: en.result })).toBeTruthy();
  });

  it('shows the stored proposal in Korean at opening, and a failed match under the form', async () => {
    partnerKit(
      { lang: 'ko' },
      { [MATCH]: () => ({ status: 429, json: { error: 'match_quota' } }) },
      { [MATCH_DRAFT]: JSON.stringify({ prompt: '차분한 남자', candidate: CHLOE, matchedPrompt: '차분한 남자' }) },
    );
    await openMatch('뒤로');
    expect(screen.getByRole('heading', { name: ko.result })).toBeTruthy();
    expect(button('‹ 뒤로')).toBeTruthy();
    fireEvent.press(button(ko.revise));
    await act(async () => fireEvent.press(button(ko.action)));
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent(ko.match_quota);
  });
});
