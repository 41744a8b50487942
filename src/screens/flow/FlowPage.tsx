/** The frame every call-flow page shares: a back link, the title and the page's content. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useOnboardingStyles } from '@/screens/onboarding';
import { CHEVRON_LEFT, headingProps, Icon, MotionPressable, Page, Text } from '@/ui';

import { useFlowStyles } from './flowStyles';
import { flowText } from './flowText';

export type FlowBackProps = { label?: string; onBack?: () => void };

export function FlowBack({ label, onBack }: FlowBackProps) {
  const s = useFlowStyles();
  const text = label || flowText().back;
  return (
    <MotionPressable role="button" aria-label={text} onPress={onBack} style={s.back}>
      <Icon d={CHEVRON_LEFT} size={20} />
      <Text style={s.backLabel}>{text}</Text>
    </MotionPressable>
  );
}

export type FlowPageProps = { title: string; backLabel?: string; onBack?: () => void; children?: ReactNode };

export function FlowPage({ title, backLabel, onBack, children }: FlowPageProps) {
  const kit = useOnboardingStyles();
  const s = useFlowStyles();
  return (
    <Page pad={kit.screen}>
      <FlowBack label={backLabel} onBack={onBack} />
      <Text {...headingProps(1)} style={s.title}>
        {title}
      </Text>
      {children}
    </Page>
  );
}

/** The buttons at a page's foot, kept at the bottom of a short page. */
export function FlowFoot({ children }: { children?: ReactNode }) {
  return <View style={useFlowStyles().foot}>{children}</View>;
}
