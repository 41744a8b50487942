/** The report screen's two links to its detail pages, each with its count. */
import { View } from 'react-native';

import type { CallReport } from '@/core/callShapes';

import { flowText } from './flowText';
import { reportDetails } from './reportDetails';
import { Row } from './Row';

export type ReportDetailKind = 'expressions' | 'words';

export type ReportLinksProps = { report: CallReport | null | undefined; onOpen?: (kind: ReportDetailKind) => void };

export function ReportLinks({ report, onOpen }: ReportLinksProps) {
  const { fixes, words } = reportDetails(report);
  const f = flowText();
  return (
    <View>
      <Row title={f.expressions} note={f.count(fixes.length)} onPress={() => onOpen?.('expressions')} />
      <Row title={f.words} note={f.count(words.length)} onPress={() => onOpen?.('words')} />
    </View>
  );
}
