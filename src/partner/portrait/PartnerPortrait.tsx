/** The round portrait of a partner: its generated photo, or the orb while there is none or it cannot be drawn. */
import { usePartnerPhoto } from '@/partner/editing';
import { OrbBox } from '@/partner/portrait/OrbBox';
import { PortraitPhoto } from '@/partner/portrait/PortraitPhoto';
import { useShownPhoto } from '@/partner/portrait/useShownPhoto';
import { partnerUi } from '@/ui';

export type PartnerPortraitProps = {
  /** "" or none gives the orb. */
  photoId?: string;
  size?: number;
};

export function PartnerPortrait({ photoId = '', size = partnerUi.photo }: PartnerPortraitProps) {
  const { uri, onError } = useShownPhoto(usePartnerPhoto(photoId));
  return uri ? <PortraitPhoto uri={uri} size={size} onError={onError} /> : <OrbBox box={size} size={size} />;
}
