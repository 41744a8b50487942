/**
 * Whether the server offers sign-in by e-mail: asked once each time the
 * splash is shown. Any failure leaves it false, with no retry; closing the
 * splash aborts a request still waiting, so a stalled server holds no
 * connection for a splash that is gone (the phone's HTTP client has no
 * time-outs of its own, and the browser queues requests to a host behind six
 * stalled ones).
 */
import { useEffect, useState } from 'react';

import { SERVER } from '@/core/config';
import { isRecord } from '@/core/isRecord';

export function useEmailSignIn(): boolean {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    const controller = new AbortController();
    let open = true;
    fetch(`${SERVER}/auth/providers`, { signal: controller.signal })
      .then(async (reply) => {
        // An error reply offers nothing, whatever its body says.
        if (!reply.ok) return;
        const body: unknown = await reply.json();
        if (open && isRecord(body) && body.email === true) setOffered(true);
      })
      .catch(() => undefined);
    return () => {
      open = false;
      controller.abort();
    };
  }, []);
  return offered;
}
