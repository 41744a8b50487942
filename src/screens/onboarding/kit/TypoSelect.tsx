/** A list of choice rows, or a wrapping set of chips, for one value or several. */
import { Pressable, View } from 'react-native';

import { Icon, pressDim, SelectionMark, Text, TOPIC_ICONS, useAppearance } from '@/ui';

import { Flag } from './Flag';
import { useOnboardingStyles } from './styles';

export type TypoOption = { v: string; label: string; note?: string; flag?: string };

type Common = { options: readonly TypoOption[]; lg?: boolean; compact?: boolean; outlined?: boolean };
export type TypoSelectProps = Common &
  (
    | { multi?: false; value?: string; onChange: (v: string) => void }
    | { multi: true; value?: readonly string[]; onChange: (v: string[]) => void }
  );

/** The topic picture for a choice, when there is one (own keys only: "constructor" has none). */
export function topicIcon(v: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(TOPIC_ICONS, v) ? TOPIC_ICONS[v] : undefined;
}

export function TopicIcon({ d }: { d: string }) {
  const { colors } = useAppearance();
  return <Icon d={d} size={20} color={colors.muted} />;
}

/** The list after pressing `v`: without it when it was there, else with it at the end. */
export function toggled(list: readonly string[], v: string): string[] {
  return list.includes(v) ? list.filter((x) => x !== v) : [...list, v];
}

export function TypoSelect(props: TypoSelectProps) {
  const { options, lg = false, compact = false, outlined = false } = props;
  const s = useOnboardingStyles();
  const chosenList: readonly string[] = props.multi ? (props.value ?? []) : [];
  const isChosen = (v: string) => (props.multi ? chosenList.includes(v) : props.value === v);
  const press = (v: string) => {
    if (props.multi) props.onChange(toggled(chosenList, v));
    else props.onChange(v);
  };

  return (
    <View style={compact ? s.choices : s.optList}>
      {options.map((option) => {
        const chosen = isChosen(option.v);
        const icon = compact && !chosen ? topicIcon(option.v) : undefined;
        const spoken = [option.label, option.note].filter(Boolean).join('. ');
        return (
          <Pressable
            key={option.v}
            role={props.multi ? 'checkbox' : 'radio'}
            aria-checked={chosen}
            aria-label={spoken}
            onPress={() => press(option.v)}
            style={({ pressed }) => [
              s.optRow,
              compact ? s.chip : null,
              outlined ? s.chipOutline : null,
              chosen ? s.optRowOn : null,
              pressDim(pressed),
            ]}
          >
            {icon ? <TopicIcon d={icon} /> : <SelectionMark selected={chosen} multi={props.multi} quiet={props.multi === true && compact} />}
            {option.flag ? <Flag id={option.flag} dim={!chosen} /> : null}
            <View style={compact ? s.optTextChip : s.optText}>
              <Text style={[s.opt, lg ? s.optLg : null, chosen ? s.optOn : null]}>{option.label}</Text>
              {option.note ? <Text style={s.optNote}>{option.note}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
