/** The image address of a partner photo for the portrait views. */
import { useEffect, useState } from 'react';

import { partnerPhoto } from '@/partner/requests';

/** "" until the address of this very id arrives, so a new id never shows the previous photo. */
export function usePartnerPhoto(photoId: string): string {
  const [known, setKnown] = useState({ id: '', uri: '' });
  useEffect(() => {
    if (!photoId) return undefined;
    let current = true;
    partnerPhoto(photoId).then(
      (uri) => {
        if (current) setKnown({ id: photoId, uri });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [photoId]);
  return known.id === photoId ? known.uri : '';
}
