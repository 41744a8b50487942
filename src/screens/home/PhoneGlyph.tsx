/** The phone icon of the call button. */
import { Icon, PHONE } from '@/ui';

export function PhoneGlyph({ color = '#000' }: { color?: string }) {
  return <Icon d={PHONE} size={28} color={color} />;
}
