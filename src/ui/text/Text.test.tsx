import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage } from '@/core/store';
import { AppearanceProvider } from '@/ui/appearance/AppearanceProvider';
import { writeAppearance } from '@/ui/appearance/choice';
import { colorsFor } from '@/ui/appearance/colors';
import { Text, type TextTone } from '@/ui/text/Text';

const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => installStore(nativeStorage(memoryKeyValue(), memorySecure())));

describe('the kit text', () => {
  const TONES: TextTone[] = ['ink', 'muted', 'accent', 'danger', 'buttonInk'];

  it.each([false, true])('draws in Pretendard and takes each tone from the appearance (dark %s)', (dark) => {
    writeAppearance(dark ? 'dark' : 'light');
    render(
      <AppearanceProvider>
        {TONES.map((tone) => (
          <Text key={tone} tone={tone}>
            {tone}
          </Text>
        ))}
        <Text>plain</Text>
      </AppearanceProvider>,
    );
    for (const tone of TONES) expect(drawn(tone)).toEqual({ fontFamily: 'Pretendard', color: colorsFor(dark)[tone] });
    expect(drawn('plain')).toEqual({ fontFamily: 'Pretendard' });
  });

  it('leaves a nested run its parent’s colour and size, and lets an element’s own style win over its tone', () => {
    render(
      <AppearanceProvider>
        <Text tone="muted" style={{ fontSize: 15, fontWeight: '400' }}>
          said <Text style={{ fontWeight: '600' }}>this</Text>
        </Text>
        <Text tone="muted" style={{ color: '#123456', fontSize: 13 }}>
          own
        </Text>
      </AppearanceProvider>,
    );
    // The run sets neither colour nor size: the platform carries the parent's down to it.
    expect(drawn('this')).toEqual({ fontFamily: 'Pretendard', fontWeight: '600' });
    expect(drawn('own')).toEqual({ fontFamily: 'Pretendard', color: '#123456', fontSize: 13 });
  });
});
