/**
 * The photo address a portrait view draws: "" once the picture at it failed to
 * load (an address the server no longer serves, say), so the view's stand-in
 * shows instead of an empty circle. Another address is tried afresh.
 */
import { useCallback, useState } from 'react';

export function useShownPhoto(uri: string): { uri: string; onError(): void } {
  const [failed, setFailed] = useState('');
  const onError = useCallback(() => setFailed(uri), [uri]);
  return { uri: uri !== '' && uri !== failed ? uri : '', onError };
}
