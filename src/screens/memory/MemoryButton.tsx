/** A button of the memory screen: the kit's panel button in the screen's shape. */
import type { StyleProp, ViewStyle } from 'react-native';

import { PanelButton } from '@/ui';

import { memoryStyles as s } from './memoryStyles';

export type MemoryButtonProps = {
  label: string;
  onPress(): void;
  disabled: boolean;
  /** Filled with the button colour. */
  primary?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function MemoryButton({ primary = false, style, ...rest }: MemoryButtonProps) {
  return <PanelButton {...rest} fill={primary ? 'button' : 'panel'} style={[s.button, style]} labelStyle={s.buttonText} />;
}
