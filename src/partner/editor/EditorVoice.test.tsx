import { screen } from '@testing-library/react-native';

import { partnerText } from '@/partner/editing';
import { EditorVoice } from '@/partner/editor/EditorVoice';
import { partnerKit, renderScreen } from '@/partner/testKit';

const en = partnerText('en');

describe('the editor voice block', () => {
  // A base voice outside the presets (an older or damaged draft) is voiced by the first preset: both lines name it.
  test.each([
    ['auto', `Male · Upbeat · ${en.autoVoiceNote}`, 'Matched voice · Alex'],
    ['manual', `Male · Upbeat · ${en.manualVoiceNote}`, null],
  ] as const)('in the %s mode with an unknown base voice names the preset it falls back to', async (voiceMode, note, matched) => {
    partnerKit({ lang: 'en' });
    await renderScreen(<EditorVoice voiceMode={voiceMode} voiceGender="m" baseId="zoe" busy={false} update={jest.fn()} texts={en} />);
    expect(screen.getByText(note)).toBeTruthy();
    if (matched) expect(screen.getByText(matched)).toBeTruthy();
    expect(screen.queryByText(/\[\[/)).toBeNull();
  });
});
