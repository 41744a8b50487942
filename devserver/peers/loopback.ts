/**
 * WebRTC settings that keep every packet on the loopback address. werift
 * leaves loopback out of its host candidates and, when the interface address
 * matches no interface, offers the machine's own addresses instead: so
 * 127.0.0.1 is added by hand, every other candidate is struck from the SDP it
 * gives out, no STUN server is asked (its default would be a public one), and
 * only pairs with 127.0.0.1 at both ends are used.
 */
import type { RTCPeerConnectionConfig } from 'werift';

export const LOOPBACK = '127.0.0.1';

export function loopbackConfig(extra: Partial<RTCPeerConnectionConfig> = {}): Partial<RTCPeerConnectionConfig> {
  return {
    iceServers: [],
    iceInterfaceAddresses: { udp4: LOOPBACK },
    iceAdditionalHostAddresses: [LOOPBACK],
    iceUseIpv6: false,
    iceUseTcp: false,
    iceFilterCandidatePair: (pair) => pair.localCandidate.host === LOOPBACK && pair.remoteCandidate.host === LOOPBACK,
    ...extra,
    iceFilterStunResponse: (check, addr, protocol) => addr[0] === LOOPBACK && (extra.iceFilterStunResponse?.(check, addr, protocol) ?? true),
  };
}

/** The SDP with only its 127.0.0.1 candidates. */
export function loopbackOnly(sdp: string): string {
  return sdp
    .split('\r\n')
    .filter((line) => !line.startsWith('a=candidate:') || line.split(' ')[4] === LOOPBACK)
    .join('\r\n');
}
