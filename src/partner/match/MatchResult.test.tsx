import { fireEvent, screen } from '@testing-library/react-native';

import type { CustomPartner } from '@/core/partners';
import { lastPlay, resetClips } from '@/core/partners/clipPlayer.fake';
import { partnerText } from '@/partner/editing';
import { useGreeting } from '@/partner/greeting';
import { MatchResult } from '@/partner/match/MatchResult';
import { matchText } from '@/partner/match/matchText';
import type { PartnerMatchState } from '@/partner/match/usePartnerMatch';
import { partnerKit, renderScreen } from '@/partner/testKit';

jest.mock('@/core/partners/clipPlayer', () => require('@/core/partners/clipPlayer.fake'));

beforeEach(resetClips);

const pen = partnerText('en');
const BASE = { name: 'Zoe', details: '', appearance: '', photoStyle: 'photo', photoId: '' } as const;

/** The result view over a real greeting, with a candidate as given: the screen cleans it first, this shows what it then relies on. */
function Result({ candidate }: { candidate: CustomPartner }) {
  const greeting = useGreeting('match');
  const match = { greeting, photo: '', canRetryPhoto: false, save: jest.fn(), retryPhoto: jest.fn() } as unknown as PartnerMatchState;
  return <MatchResult match={match} candidate={candidate} texts={matchText('en')} partner={pen} errorLine="" onRevise={jest.fn()} />;
}

describe('the match result', () => {
  test.each<[string, CustomPartner, string, string]>([
    ['a hand-picked unknown voice', { ...BASE, baseId: 'zoe', personality: 'warm', voiceMode: 'manual', voiceGender: 'm' }, `${pen.warm} · Male · Upbeat`, 'alex'],
    ['an automatic voice stored out of step', { ...BASE, baseId: 'zoe', personality: 'bright', voiceMode: 'auto', voiceGender: 'f' }, `${pen.bright} · Female · Bright`, 'bella'],
  ])('with %s names the voice its greeting plays', async (_, candidate, line, played) => {
    partnerKit({ lang: 'en' });
    await renderScreen(<Result candidate={candidate} />);
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hear a greeting' }));
    expect(lastPlay().character).toMatchObject({ baseId: played });
  });
});
