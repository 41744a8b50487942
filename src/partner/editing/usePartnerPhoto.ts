/** The image address of a partner photo for the portrait views. */
import { useEffect, useState } from 'react';

import { partnerPhoto } from '@/partner/requests';

/** `failed`: the address of this very id could not be read (a photo the server no longer has, say). */
export type PartnerPhotoState = { uri: string; failed: boolean };

const NONE: PartnerPhotoState = Object.freeze({ uri: '', failed: false });

/** Nothing until the answer for this very id arrives, so a new id never shows the previous photo or failure. */
export function usePartnerPhotoState(photoId: string): PartnerPhotoState {
  const [known, setKnown] = useState({ id: '', uri: '', failed: false });
  useEffect(() => {
    if (!photoId) return undefined;
    let current = true;
    partnerPhoto(photoId).then(
      (uri) => {
        if (current) setKnown({ id: photoId, uri, failed: false });
      },
      () => {
        if (current) setKnown({ id: photoId, uri: '', failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [photoId]);
  return photoId !== '' && known.id === photoId ? { uri: known.uri, failed: known.failed } : NONE;
}

/** "" until the address of this very id arrives, and after a failed read. */
export function usePartnerPhoto(photoId: string): string {
  return usePartnerPhotoState(photoId).uri;
}
