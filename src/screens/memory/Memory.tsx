/**
 * What the partner remembers about the user, as the server keeps it: the
 * remembering switch, the profile text and the facts with their edits and
 * deletes, delete everything, and the two conversation preferences.
 */
import { View } from 'react-native';

import { lang, t } from '@/core/i18n';
import { KeyboardFrame } from '@/partner/controls';
import { personalizationText } from '@/screens/texts';
import { headingProps, MotionPressable, Page, pressDim, Text, useAppearance } from '@/ui';

import { MemoryButton } from './MemoryButton';
import { MemoryCard } from './MemoryCard';
import { MemoryFeedback } from './MemoryFeedback';
import { MemoryPreferences } from './MemoryPreferences';
import { canEdit, dropChange } from './memoryRules';
import { memoryStyles as s } from './memoryStyles';
import { useMemoryEditor } from './useMemoryEditor';

export type MemoryProps = {
  onBack(): void;
  /** The back button's label: "Settings" unless given. */
  backLabel?: string;
};

export function Memory({ onBack, backLabel }: MemoryProps) {
  const { colors } = useAppearance();
  const texts = personalizationText(lang());
  const m = useMemoryEditor();
  const { data, editor, busy } = m;
  const feedback = <MemoryFeedback error={m.error} notice={m.notice} busy={busy} texts={texts} onReload={() => void m.reload()} />;
  const facts = data ? [...data.episodic].reverse() : [];
  const hasAny = !!data && (data.profile !== '' || data.episodic.length > 0);

  return (
    <KeyboardFrame>
      <Page pad={s.pad} keyboardInsets={false}>
        <MotionPressable
          role="button"
          aria-disabled={busy}
          disabled={busy}
          onPress={onBack}
          style={({ pressed }) => [s.back, { backgroundColor: colors.panel }, pressDim(pressed, busy)]}
        >
          <Text tone="ink" style={s.backText}>{`‹ ${backLabel ?? t('set.title')}`}</Text>
        </MotionPressable>
        <Text {...headingProps(1)} tone="ink" style={s.title}>
          {t('mem.title')}
        </Text>
        {busy ? (
          <Text aria-live="polite" tone="muted" style={s.muted}>
            {t('mem.loading')}
          </Text>
        ) : null}
        {editor ? null : feedback}

        {data ? (
          <>
            <MotionPressable
              role="switch"
              aria-label={t('mem.use')}
              aria-checked={!data.off}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => void m.perform({ off: !data.off })}
              style={[s.switchRow, { backgroundColor: colors.panel }]}
            >
              <Text tone="ink" style={s.switchLabel}>{t('mem.use')}</Text>
              <Text style={[s.body, { color: data.off ? colors.muted : colors.accent }]}>{t(data.off ? 'off' : 'on')}</Text>
            </MotionPressable>
            <Text tone="muted" style={s.muted}>{t(data.off ? 'mem.offCap' : 'mem.onCap')}</Text>

            {data.profile !== '' ? (
              <MemoryCard
                text={data.profile}
                draft={editor?.id === '' ? editor : null}
                busy={busy}
                texts={texts}
                onEdit={canEdit(null, data.editable) ? () => m.edit() : undefined}
                onDelete={() => void m.perform({ clearProfile: true })}
                onChange={m.change}
              />
            ) : null}
            {facts.map((fact) => {
              const drop = dropChange(fact, data.editable);
              return (
                <MemoryCard
                  key={fact.id}
                  text={fact.fact}
                  at={fact.at}
                  draft={editor && editor.id === fact.id && fact.ownId ? editor : null}
                  busy={busy}
                  texts={texts}
                  onEdit={canEdit(fact, data.editable) ? () => m.edit(fact) : undefined}
                  onDelete={drop ? () => void m.perform(drop) : undefined}
                  onChange={m.change}
                />
              );
            })}
            {hasAny ? (
              <MemoryButton label={t('mem.clear')} disabled={busy} onPress={() => void m.perform({ clear: true }, true)} />
            ) : (
              <Text tone="muted" style={s.body}>{t('mem.empty')}</Text>
            )}

            <MemoryPreferences shown={data.preferences} disabled={busy || !data.editable} texts={texts} onChoose={(name, value) => void m.preference(name, value)} />
            <Text style={[s.muted, { color: colors.muted, marginTop: 8 }]}>{data.editable ? texts.preferenceNote : texts.unavailable}</Text>
          </>
        ) : null}
      </Page>
      {editor ? (
        <View style={[s.footer, { backgroundColor: colors.bg, borderTopColor: colors.line }]}>
          {feedback}
          <View style={s.footerButtons}>
            <MemoryButton primary label={texts.save} disabled={busy} onPress={() => void m.saveEdit()} style={s.grow} />
            <MemoryButton label={texts.cancel} disabled={busy} onPress={m.cancel} style={s.grow} />
          </View>
        </View>
      ) : null}
    </KeyboardFrame>
  );
}
