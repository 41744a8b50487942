/** A single-colour icon from a path text on the 24 grid, at any size. */
import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { IconShape } from '@/ui/icons/IconShape';

export type IconProps = {
  d: string;
  size?: number;
  /** The appearance's `muted` when not given. */
  color?: string;
};

/** Hidden from screen readers and touches: the control around it carries the label and takes the press. */
export function Icon({ d, size = 20, color }: IconProps) {
  const { colors } = useAppearance();
  return <IconShape d={d} size={size} color={color ?? colors.muted} />;
}
