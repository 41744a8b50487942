/**
 * The words-per-call curve over the practice language's saved calls, with the
 * count of phrases used freely. It shows nothing for fewer than two calls.
 */
import { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { t, tCount } from '@/core/i18n';
import { peekChecked } from '@/core/state';
import { Text, useAppearance } from '@/ui';

import { CurveShape } from './CurveShape';
import { CURVE_HEIGHT, CURVE_Y_SCALE, curveValues, fluentCount, learningStats, sparkEnd, sparkPath, sparkScale } from './stats';
import { useReportStyles } from './useReportStyles';

export type CurveProps = { target?: string | null };

export function Curve({ target }: CurveProps) {
  const s = useReportStyles();
  const { colors } = useAppearance();
  const [width, setWidth] = useState<number | null>(null);
  const state = peekChecked().state;
  const language = target || undefined;
  // The shared record only changes when something is saved: the figures follow it.
  const figures = useMemo(() => {
    const stats = learningStats(state, language);
    const values = curveValues(stats.calls);
    return { values, fluent: fluentCount(stats.vocab), d: sparkPath(values), end: sparkEnd(values) };
  }, [state, language]);
  if (figures.values.length < 2 || !figures.end) return null;
  const scaleX = sparkScale(width);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={s.curve}>
      <Text style={s.curveHead}>
        {tCount('rep.curveWords', { n: figures.values[figures.values.length - 1] })}
        <Text style={s.curveFluent}>{`  · ${tCount('rep.curveFluent', { n: figures.fluent })}`}</Text>
      </Text>
      <View testID="report-curve" style={s.curveBox} onLayout={onLayout}>
        {scaleX !== null && width !== null ? (
          <CurveShape d={figures.d} end={figures.end} width={width} height={CURVE_HEIGHT} scaleX={scaleX} scaleY={CURVE_Y_SCALE} color={colors.accent} />
        ) : null}
      </View>
      <Text style={s.caption}>{t('rep.curveCap')}</Text>
    </View>
  );
}
