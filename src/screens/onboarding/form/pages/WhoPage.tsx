/** The partner: the one selected now, ways to make or find one, the presets, and a greeting to hear. */
import { Pressable, StyleSheet, View } from 'react-native';

import { lang, t } from '@/core/i18n';
import { allChars, charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { GreetingPreview } from '@/partner/greeting';
import { PartnerPortrait } from '@/partner/portrait';
import { CHEVRON_RIGHT, Icon, pressDim, Text, useAppearance } from '@/ui';

import { TypoSelect, useOnboardingStyles } from '../../kit';
import { partnerNote } from '../formRules';
import type { OnboardingForm } from '../useOnboardingForm';

function ActionRow({ label, onPress }: { label: string; onPress: () => void }) {
  const s = useOnboardingStyles();
  const { colors } = useAppearance();
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [s.partnerAction, styles.action, pressDim(pressed)]}>
      <Text style={[s.opt, styles.actionText]}>{label}</Text>
      <Icon d={CHEVRON_RIGHT} size={18} color={colors.muted} />
    </Pressable>
  );
}

export function WhoPage({ form }: { form: OnboardingForm }) {
  const s = useOnboardingStyles();
  // The stored record, read on every draw: the sub-screens and the presets change it.
  const record = peekChecked().state;
  const selected = charOf(record);
  const language = lang();
  return (
    <>
      <View style={s.partnerPreview}>
        <PartnerPortrait photoId={selected.photoId} size={72} />
        <View style={styles.previewText}>
          <Text style={s.checkK}>{t('ob.partner.selected')}</Text>
          <Text style={s.partnerName}>{selected.name}</Text>
          <Text style={s.optNote}>{partnerNote(selected, language)}</Text>
        </View>
      </View>
      <View style={s.partnerActions}>
        <ActionRow label={t('ob.partner.create')} onPress={() => form.openPartner('editor')} />
        <ActionRow label={t('ob.partner.match')} onPress={() => form.openPartner('match')} />
      </View>
      <Text style={[s.sectionLabel, s.fieldSpace]}>{t('ob.partner.presets')}</Text>
      <TypoSelect
        compact
        outlined
        options={allChars(record).map((c) => ({ v: c.id, label: c.name }))}
        value={form.partnerId}
        onChange={form.choosePartner}
      />
      <GreetingPreview greeting={form.greeting} character={selected} />
    </>
  );
}

const styles = StyleSheet.create({
  previewText: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actionText: { flex: 1 },
});
