import { render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Page } from '@/ui/glass/Page';
import { Text } from '@/ui/text/Text';

describe('Page', () => {
  it('grows its content to the page and never squeezes it, whatever flex the caller gave', () => {
    render(
      <Page pad={{ padding: 8, flex: 2 }} style={[{ gap: 4, flexGrow: 0 }, { flexShrink: 3, flexBasis: 10 }]}>
        <Text>body</Text>
      </Page>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.contentContainerStyle).toEqual({ padding: 8, gap: 4, flexGrow: 1, flexShrink: 0 });
    expect(scroll.props).toMatchObject({
      style: { flex: 1 },
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
      automaticallyAdjustKeyboardInsets: true,
      showsVerticalScrollIndicator: false,
    });
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('keeps its content still for the keyboard when asked', () => {
    render(<Page keyboardInsets={false} />);
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({ automaticallyAdjustKeyboardInsets: false, contentContainerStyle: { flexGrow: 1, flexShrink: 0 } });
  });
});
