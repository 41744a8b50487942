/**
 * The settings screen: every setting in grouped rows. A row opens the choice
 * sheet, which saves at once, or asks the root to open another screen; the
 * voice-recordings switch tells the server first. At the bottom the user can
 * delete all their data.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { SERVER } from '@/core/config';
import { lang, native, t, target } from '@/core/i18n';
import { me } from '@/core/server';
import { peekChecked } from '@/core/state';
import { GreetingPreview, useGreeting } from '@/partner/greeting';
import { matchText } from '@/partner/match';
import { partnerText } from '@/partner/editing';
import { buildConfig } from '@/platform/buildConfig';
import { incomingStyle, incomingStyleText } from '@/screens/incoming';
import { openWebPage } from '@/platform/linking';
import { CHEVRON_LEFT, headingProps, Icon, Page, pressDim, Text, useAppearance } from '@/ui';

import { ChoiceSheet } from './ChoiceSheet';
import { appearanceRequest, incomingRequest, langRequest, levelRequest, nativeRequest, targetRequest, type ChoiceRequest } from './choices';
import { DeletePanel } from './DeletePanel';
import { SettingsRow } from './SettingsRow';
import { settingsModel } from './settingsModel';
import { useSettingsStyles } from './settingsStyles';
import { useConsent } from './useConsent';
import { useErase } from './useErase';

export type SettingsProps = {
  backLabel?: string;
  onBack: () => void;
  onEdit: () => void;
  onSchedule: () => void;
  onGoals: () => void;
  onForget: () => Promise<unknown>;
  onAccount: () => void;
  onMemory: () => void;
  onPartner: () => void;
  onMatch: () => void;
  onPhoto: () => void;
  onCharacters: () => void;
  onPermissions: () => void;
};

const INFO_PAGES = [
  ['set.help', '/support'],
  ['set.terms', '/terms'],
  ['set.privacy', '/privacy'],
] as const;

function openPage(path: string): void {
  openWebPage(SERVER + path).catch(() => undefined);
}

export function Settings(props: SettingsProps) {
  const { backLabel = t('set.back'), onBack } = props;
  const s = useSettingsStyles();
  const appearance = useAppearance();
  const [request, setRequest] = useState<ChoiceRequest | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const pageRef = useRef<ScrollView>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const greeting = useGreeting('settings');
  const consent = useConsent(rerender);
  const erase = useErase(props.onForget);

  // Read on every draw, so a value shows as soon as a sheet closes or another screen changed it.
  const language = lang();
  const m = settingsModel(peekChecked().state, language, me());
  const partnerTexts = partnerText(language);
  const match = matchText(language);
  const incoming = incomingStyleText(language);
  const version = buildConfig()?.version;

  return (
    <Page pad={s.page} scrollRef={pageRef}>
      <Pressable role="button" onPress={onBack} hitSlop={12} style={({ pressed }) => [s.back, pressDim(pressed)]}>
        <Icon d={CHEVRON_LEFT} size={20} color={appearance.colors.ink} />
        <Text style={s.backLabel}>{backLabel}</Text>
      </Pressable>
      <Text {...headingProps(1)} style={s.title}>
        {t('set.title')}
      </Text>

      <List>
        <SettingsRow
          k={t('appearance.title')}
          v={t(`appearance.${appearance.choice}`)}
          action={t('set.select')}
          onPress={() => setRequest(appearanceRequest(appearance.choice, appearance.setChoice))}
        />
      </List>

      <List>
        <SettingsRow k={incoming.title} v={incoming[incomingStyle()]} action={t('set.select')} onPress={() => setRequest(incomingRequest(language))} />
      </List>

      <Caption>{t('set.callGroup')}</Caption>
      <List>
        <SettingsRow k={t('set.level')} v={m.level} action={t('set.select')} onPress={() => setRequest(levelRequest(m.profile))} />
        <SettingsRow k={t('set.when')} v={m.when.v} action={m.when.action} onPress={props.onSchedule} />
        <SettingsRow k={t('set.goals')} v={m.goals} onPress={props.onGoals} />
        <SettingsRow k={t('set.interests')} v={m.interests} onPress={props.onGoals} />
        <SettingsRow
          k={t('set.target')}
          v={m.target}
          action={t('set.select')}
          onPress={() => setRequest(targetRequest(target(), native(), language, greeting.stop))}
        />
        <SettingsRow k={t('set.native')} v={m.native} action={t('set.select')} onPress={() => setRequest(nativeRequest(native(), target(), language))} />
      </List>

      <List>
        <SettingsRow k={t('set.perm')} v={`${t('perm.mic')} · ${t('perm.notif')}`} action={t('set.manage')} onPress={props.onPermissions} />
      </List>

      <Caption>{t('set.partner')}</Caption>
      <List>
        <SettingsRow k={t('set.partner')} v={m.partnerValue} action={t('set.select')} onPress={props.onCharacters} />
        <SettingsRow k={match.entry} v={match.entryNote} onPress={props.onMatch} />
        <SettingsRow k={m.photoTitle} v={m.partner.name} onPress={props.onPhoto} />
        <SettingsRow k={partnerTexts.edit} v={partnerTexts.editNote} onPress={props.onPartner} />
      </List>
      <GreetingPreview greeting={greeting} character={m.partner} />

      <Caption>{t('set.dataGroup')}</Caption>
      <List>
        <SettingsRow k={t('set.who')} v={m.who.v} action={m.who.action} onPress={props.onEdit} />
        <SettingsRow k={t('set.lang')} v={m.lang} action={t('set.select')} onPress={() => setRequest(langRequest(language))} />
        <SettingsRow k={t('set.account')} v={m.account.v} action={m.account.action} onPress={props.onAccount} />
        <SettingsRow k={t('set.memory')} v={t('set.memoryV')} action={t('set.manage')} onPress={props.onMemory} />
        <SettingsRow
          k={t('set.voice')}
          v={t(m.voiceOn ? 'set.voiceOn' : 'set.voiceOff')}
          checked={m.voiceOn}
          busy={consent.busy}
          onPress={() => void consent.toggle()}
        />
      </List>
      {consent.failed ? (
        <Text role="alert" style={s.error}>
          {t('set.saveFailed')}
        </Text>
      ) : null}

      <Caption>{t('set.info')}</Caption>
      <List>
        {INFO_PAGES.map(([key, path]) => (
          <SettingsRow key={key} k={t(key)} v="" action={t('set.open')} onPress={() => openPage(path)} />
        ))}
        <View style={s.row}>
          <Text style={s.rowKey}>{t('set.version')}</Text>
          <Text style={s.rowValue}>{typeof version === 'string' ? version : ''}</Text>
        </View>
      </List>

      <View style={s.gap} />
      <DeletePanel
        open={panelOpen}
        deleting={erase.deleting}
        failed={erase.failed}
        onOpen={() => setPanelOpen(true)}
        onCancel={() => setPanelOpen(false)}
        onConfirm={() => void erase.erase()}
        // The panel opens under the last row, below the fold: it is brought into sight to be answered.
        onShown={() => pageRef.current?.scrollToEnd({ animated: true })}
      />

      <ChoiceSheet request={request} onClose={() => setRequest(null)} onApplied={rerender} />
    </Page>
  );
}

function List({ children }: { children: ReactNode }) {
  const s = useSettingsStyles();
  return <View style={s.list}>{children}</View>;
}

function Caption({ children }: { children: string }) {
  const s = useSettingsStyles();
  return <Text style={s.caption}>{children}</Text>;
}
