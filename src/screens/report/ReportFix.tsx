/** One corrected expression: what the user said struck through, and the better sentence with the change underlined. */
import { View } from 'react-native';

import { Text } from '@/ui';

import { changedSegment } from './changedSegment';
import type { ReportFix as Fix } from './reportRead';
import { useReportStyles } from './useReportStyles';

export function ReportFix({ fix }: { fix: Fix }) {
  const s = useReportStyles();
  const cut = changedSegment(fix.me, fix.better);
  return (
    <View style={s.fix}>
      <Text style={s.said}>{fix.me}</Text>
      <Text style={s.better}>
        {cut.before}
        <Text style={s.focus}>{cut.focus}</Text>
        {cut.after}
      </Text>
    </View>
  );
}
