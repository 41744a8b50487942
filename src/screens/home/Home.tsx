/** The home screen: greeting, partner, call button, the carried phrase, history and the next call. */
import { Pressable, StyleSheet, View } from 'react-native';

import { lang, t } from '@/core/i18n';
import { peekChecked } from '@/core/state';
import { PortraitWave } from '@/partner/portrait';
import { CALENDAR, CHEVRON_RIGHT, control, GlassSurface, headingProps, Icon, Page, pressDim, PressFeedback, SLIDERS, Text, useAppearance, useGlassColors } from '@/ui';

import { BRAND } from './brand';
import { HomeQuickRow } from './HomeQuickRow';
import { homeModel } from './homeRules';
import { PhoneGlyph } from './PhoneGlyph';
import { useNotificationsOff } from './useNotificationsOff';

export type HomeProps = {
  onCall: () => void;
  onSettings: () => void;
  onSchedule: () => void;
  onHistory?: () => void;
  onPermissions: () => void;
};

export function Home({ onCall, onSettings, onSchedule, onHistory, onPermissions }: HomeProps) {
  const { colors } = useAppearance();
  const glass = useGlassColors();
  const notifOff = useNotificationsOff();
  // Read on every draw, so edits made on other screens show on return.
  const home = homeModel(peekChecked().state, lang());
  const callLabel = `${t('home.callNow')} · ${t('home.callTo', { ai: home.partnerName })}`;
  const receive = t('home.receive');

  return (
    <Page pad={styles.page}>
      {BRAND ? <Text tone="muted" style={styles.brand}>{BRAND.toUpperCase()}</Text> : null}

      <View style={styles.header}>
        <View style={styles.greeting}>
          <Text {...headingProps(1)} tone="ink" style={styles.hello}>
            {home.greeting}
          </Text>
          <Text tone="muted" style={styles.today}>{t('home.today')}</Text>
        </View>
        <Pressable role="button" onPress={onSettings} style={({ pressed }) => pressDim(pressed)}>
          <GlassSurface style={styles.settings}>
            <Icon d={SLIDERS} size={18} color={colors.ink} />
            <Text tone="ink" style={styles.settingsText}>{t('home.settings')}</Text>
          </GlassSurface>
        </Pressable>
      </View>

      <View style={styles.partner}>
        <PortraitWave photoId={home.photoId} size={220} active={false} level={0} />
        <Text tone="ink" style={styles.partnerName}>{home.partnerName}</Text>
        <Text tone="muted" style={styles.partnerNote}>{t('home.partnerNote')}</Text>
      </View>

      <Pressable role="button" aria-label={callLabel} onPress={onCall} style={styles.call}>
        {({ pressed }) => (
          <>
            <PressFeedback pressed={pressed}>
              <GlassSurface prominent style={styles.disc}>
                <PhoneGlyph color={glass.actionInk} />
              </GlassSurface>
            </PressFeedback>
            <Text tone="ink" style={styles.callLabel}>{t('home.callNow')}</Text>
          </>
        )}
      </Pressable>

      {home.practice ? (
        <View style={styles.practice}>
          <Text tone="muted" style={styles.practiceCaption}>{home.practice.caption}</Text>
          <Text tone="ink" style={styles.practiceLine}>{home.practice.line}</Text>
        </View>
      ) : null}

      {onHistory ? <HomeQuickRow label={t('home.history')} value={home.history} onPress={onHistory} /> : null}

      <Pressable
        role="button"
        aria-label={`${receive}, ${home.schedule}`}
        onPress={onSchedule}
        style={({ pressed }) => [styles.schedule, { borderTopColor: colors.line }, pressDim(pressed)]}
      >
        <Icon d={CALENDAR} size={22} color={colors.muted} />
        <Text style={styles.scheduleText}>
          <Text tone="muted" style={styles.scheduleTitle}>{receive}</Text>
          {'\n'}
          <Text tone="ink" style={styles.scheduleValue}>{home.schedule}</Text>
        </Text>
        <Icon d={CHEVRON_RIGHT} size={20} color={colors.muted} />
      </Pressable>

      {notifOff && home.hasDays ? (
        <Pressable role="button" onPress={onPermissions} style={({ pressed }) => [styles.notif, pressDim(pressed)]}>
          <Text tone="ink" style={styles.notifText}>{`${t('home.notifOff')} ›`}</Text>
        </Pressable>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: control.edge, paddingTop: 28, paddingBottom: 28 },
  brand: { fontSize: 11.5, letterSpacing: 2, fontWeight: '600', marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  greeting: { flex: 1 },
  hello: { fontSize: 28, lineHeight: 36, fontWeight: '700', letterSpacing: -0.5 },
  today: { fontSize: 18, lineHeight: 26, marginTop: 2 },
  settings: {
    minHeight: control.touch,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
  },
  settingsText: { fontSize: 14, fontWeight: '500' },
  partner: { minHeight: 260, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  partnerName: { fontSize: 24, fontWeight: '600', marginTop: 12 },
  partnerNote: { fontSize: 14, marginTop: 4 },
  call: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', minWidth: 150, minHeight: 104, marginTop: 16, gap: 8 },
  disc: { width: control.call, height: control.call, borderRadius: control.call / 2, alignItems: 'center', justifyContent: 'center' },
  callLabel: { fontSize: 15, fontWeight: '600' },
  practice: { marginTop: 24 },
  practiceCaption: { fontSize: 13 },
  practiceLine: { fontSize: 16, lineHeight: 24, marginTop: 4 },
  schedule: {
    marginTop: 14,
    minHeight: 76,
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  scheduleText: { flex: 1 },
  scheduleTitle: { fontSize: 13, lineHeight: 20 },
  scheduleValue: { fontSize: 16, lineHeight: 24 },
  notif: { minHeight: 44, justifyContent: 'center' },
  notifText: { fontSize: 13.5 },
});
