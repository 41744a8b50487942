/** The photo configuration (allowance) of a partner screen, asked at opening and after every attempt. */
import { useCallback, useRef, useState } from 'react';

import { readPhotoConfig } from '@/partner/editing/photoAllowance';
import { partnerRequest, type PhotoConfig } from '@/partner/requests';

export type PhotoConfigState = {
  /** The last configuration that arrived; null until one does (and, when asked, after a failure). */
  config: PhotoConfig | null;
  /** The last request failed. */
  configError: boolean;
  checkConfig(): void;
};

export type PhotoConfigOptions = {
  /** A failed request also drops the configuration, which stays gone until the next answer. */
  dropOnFailure?: boolean;
};

/** Only the answer of the newest request counts, and only while `live()` holds. */
export function usePhotoConfig(live: () => boolean, { dropOnFailure = false }: PhotoConfigOptions = {}): PhotoConfigState {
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
        if (!current()) return;
        setConfigError(true);
        if (dropOnFailure) setConfig(null);
      },
    );
  }, [live, dropOnFailure]);
  return { config, configError, checkConfig };
}
