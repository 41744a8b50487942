/** The photo configuration (allowance) of a partner screen, asked at opening and after every attempt. */
import { useCallback, useRef, useState } from 'react';

import { readPhotoConfig } from '@/partner/editing/photoAllowance';
import { partnerRequest, type PhotoConfig } from '@/partner/requests';

export type PhotoConfigState = {
  /** The last configuration that arrived; null until one does. */
  config: PhotoConfig | null;
  /** The last request failed. */
  configError: boolean;
  checkConfig(): void;
};

/** Only the answer of the newest request counts, and only while `live()` holds. */
export function usePhotoConfig(live: () => boolean): PhotoConfigState {
  const [config, setConfig] = useState<PhotoConfig | null>(null);
  const [configError, setConfigError] = useState(false);
  const asks = useRef(0);
  const checkConfig = useCallback(() => {
    asks.current += 1;
    const ask = asks.current;
    const current = () => live() && ask === asks.current;
    setConfigError(false);
    partnerRequest('config').then(
      (reply) => {
        if (current()) setConfig(readPhotoConfig(reply));
      },
      () => {
        if (current()) setConfigError(true);
      },
    );
  }, [live]);
  return { config, configError, checkConfig };
}
