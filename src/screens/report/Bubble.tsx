/** One section of the report: a rule above, an optional head, and its children; plain texts and numbers become paragraphs. */
import { Children, type ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '@/ui';

import { useReportStyles } from './useReportStyles';

export type BubbleProps = { head?: string; lead?: boolean; children?: ReactNode };

export function Bubble({ head, lead = false, children }: BubbleProps) {
  const s = useReportStyles();
  return (
    <View style={[s.bubble, lead ? s.lead : null]}>
      {head ? <Text style={s.head}>{head}</Text> : null}
      {Children.toArray(children).map((child, i) =>
        typeof child === 'string' || typeof child === 'number' ? (
          child === '' ? null : (
            <Text key={i} style={s.body}>
              {child}
            </Text>
          )
        ) : (
          child
        ),
      )}
    </View>
  );
}
