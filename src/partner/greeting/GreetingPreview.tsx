/** The greeting sentence, its status line and one listen / stop / retry button. */
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import type { Greeting, GreetingCharacter } from '@/partner/greeting/useGreeting';
import { PanelButton, PRESS_DIMS, Text } from '@/ui';

type Props = {
  greeting: Greeting;
  character: GreetingCharacter;
  /** Holds the button while the screen around it is busy. */
  disabled?: boolean;
};

export function GreetingPreview({ greeting, character, disabled = false }: Props) {
  const { state } = greeting;
  const sounding = state?.phase === 'loading' || state?.phase === 'playing';
  const label = sounding ? 'greeting.stop' : state?.phase === 'error' ? 'greeting.retry' : 'greeting.listen';
  const press = () => {
    if (sounding) greeting.stop();
    else void greeting.preview(character);
  };
  return (
    <View style={styles.column}>
      {state ? (
        <>
          {/* React Native's types know only the phone's language mark; react-native-web reads `lang`. */}
          <Text tone="ink" style={styles.sentence} accessibilityLanguage={state.language} {...{ lang: state.language }}>
            {state.text}
          </Text>
          <Text
            tone="muted"
            style={styles.status}
            accessibilityLiveRegion="polite"
            accessibilityRole={state.phase === 'error' ? 'alert' : undefined}
          >
            {t(`greeting.${state.phase}`)}
          </Text>
        </>
      ) : null}
      <PanelButton label={t(label)} onPress={press} disabled={disabled} dims={PRESS_DIMS.partner} style={styles.button} labelStyle={styles.label} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, marginVertical: 12 },
  sentence: { fontSize: 15, lineHeight: 23 },
  status: { fontSize: 14, lineHeight: 21 },
  button: { alignSelf: 'center', padding: 12 },
  label: { fontSize: 16 },
});
