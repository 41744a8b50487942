/** The call time and the weekdays. */
import { Pressable, StyleSheet, View } from 'react-native';

import { t, tCount, weekday } from '@/core/i18n';
import { TimePicker } from '@/platform/timePicker';
import { PRESS_DIMS, pressDim, Text, useAppearance } from '@/ui';

import { useOnboardingStyles } from '../../kit';
import { pickedTime, pickerStart, toggledDay } from '../formRules';
import type { OnboardingForm } from '../useOnboardingForm';

const ROWS: readonly (readonly number[])[] = [
  [0, 1, 2, 3],
  [4, 5, 6],
];

/** Today at the time the picker opens with. */
function pickerValue(time: string): Date {
  const { hours, minutes } = pickerStart(time);
  const today = new Date();
  today.setHours(hours, minutes, 0, 0);
  return today;
}

export function WhenPage({ form }: { form: OnboardingForm }) {
  const s = useOnboardingStyles();
  const { colors, dark } = useAppearance();
  const { schedule } = form;
  const time = schedule.time || '20:00';
  return (
    <>
      {form.timeInvalid ? (
        <Text role="alert" style={[s.cap, styles.alert, { color: colors.danger }]}>
          {t('set.timeInvalid')}
        </Text>
      ) : null}
      <Pressable
        role="button"
        aria-label={`${t('ob.when.timeLabel')}, ${time}`}
        accessibilityHint={t('ob.when.tapTime')}
        onPress={() => form.setPickerOpen(true)}
        style={({ pressed }) => pressDim(pressed, false, PRESS_DIMS.firstRunTime)}
      >
        <Text style={s.time}>{time}</Text>
      </Pressable>
      <Text style={[s.cap, styles.centred]}>{t('ob.when.tapTime')}</Text>
      {form.pickerOpen ? (
        <TimePicker
          value={pickerValue(schedule.time)}
          label={t('ob.when.timeLabel')}
          doneLabel={t('ob.when.timeDone')}
          colors={{ ink: colors.ink, fill: colors.surface, border: colors.line, dark }}
          onSet={(hours, minutes) => form.setSchedule({ ...schedule, time: pickedTime(hours, minutes) })}
          onClose={() => form.setPickerOpen(false)}
        />
      ) : null}
      <Text style={[s.cap, styles.centred, styles.daysLabel]}>{t('ob.when.daysLabel')}</Text>
      <View style={s.days}>
        {ROWS.map((row) => (
          <View key={row[0]} style={s.daysRow}>
            {row.map((day) => {
              const on = schedule.days.includes(day);
              return (
                <Pressable
                  key={day}
                  role="checkbox"
                  aria-checked={on}
                  aria-label={weekday(day)}
                  onPress={() => form.setSchedule({ ...schedule, days: toggledDay(schedule.days, day) })}
                  style={[s.day, on ? s.dayOn : null]}
                >
                  <Text style={[s.dayT, on ? s.dayOnT : null]}>{weekday(day)}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <Text style={[s.cap, styles.centred]}>{tCount('ob.when.count', { n: schedule.days.length })}</Text>
      <Text style={[s.cap, styles.centred, styles.retry]}>{t('ob.when.retry')}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  alert: { marginTop: 0, marginBottom: 12, textAlign: 'center' },
  centred: { textAlign: 'center' },
  daysLabel: { marginBottom: 12 },
  retry: { marginTop: 8 },
});
