/** The delete button, and under it the panel that asks before all the user's data is deleted. */
import { Pressable, View } from 'react-native';

import { t } from '@/core/i18n';
import { GlassSurface, headingProps, pressDim, Text } from '@/ui';

import { useSettingsStyles } from './settingsStyles';

type Props = {
  open: boolean;
  deleting: boolean;
  failed: boolean;
  onOpen: () => void;
  onCancel: () => void;
  onConfirm: () => void;
  /** The opened panel has been laid out (the screen brings it into sight). */
  onShown?: () => void;
};

export function DeletePanel({ open, deleting, failed, onOpen, onCancel, onConfirm, onShown }: Props) {
  const s = useSettingsStyles();
  return (
    <>
      <Pressable
        role="button"
        disabled={deleting}
        aria-disabled={deleting}
        onPress={onOpen}
        style={({ pressed }) => [s.deleteButton, pressDim(pressed, deleting)]}
      >
        <Text style={s.deleteText}>{t('set.forget')}</Text>
      </Pressable>
      {open ? (
        <View onLayout={onShown}>
          <GlassSurface blur={false} style={s.panel}>
            <Text {...headingProps(2)} style={s.panelTitle}>
              {t('set.deleteTitle')}
            </Text>
            <Text style={s.panelText}>{t('set.deleteCap')}</Text>
            <View style={s.panelButtons}>
              <Pressable
                role="button"
                disabled={deleting}
                aria-disabled={deleting}
                onPress={onCancel}
                style={({ pressed }) => [s.sheetButton, s.share, pressDim(pressed, deleting)]}
              >
                <Text style={s.sheetButtonText}>{t('set.deleteCancel')}</Text>
              </Pressable>
              <Pressable
                role="button"
                disabled={deleting}
                aria-disabled={deleting}
                aria-busy={deleting}
                onPress={onConfirm}
                style={({ pressed }) => [s.deleteButton, s.confirm, pressDim(pressed, deleting)]}
              >
                <Text style={s.deleteText}>{t(deleting ? 'set.forgetting' : 'set.deleteConfirm')}</Text>
              </Pressable>
            </View>
          </GlassSurface>
        </View>
      ) : null}
      {failed ? (
        <Text role="alert" style={s.error}>
          {t('set.forgetFailed')}
        </Text>
      ) : null}
    </>
  );
}
