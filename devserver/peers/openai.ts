/**
 * The fake OpenAI Realtime peer: `/v1/realtime/calls` answers the SDP offer
 * with werift after checking the Bearer secret. On "oai-events" it answers
 * `input_audio_buffer.commit` with the user's transcript and `response.create`
 * with a response: created, transcript deltas and done, the output audio
 * buffer's start and stop around the partner audio on its track, and done with
 * usage. Audio is G.711 µ-law, which the peer can both make and measure. It
 * acts by the secret's session as the service does: without manual turns it
 * ends and answers a turn itself once the user falls silent, and without input
 * transcription it sends no user transcripts.
 */
import {
  classes,
  MediaStream,
  MediaStreamTrack,
  Message,
  methods,
  RTCPeerConnection,
  RTCRtpCodecParameters,
  RtpHeader,
  RtpPacket,
  type Address,
  type Protocol,
  type RTCDataChannel,
} from 'werift';

import type { TargetCode } from '../../src/core/targets';
import { error, type DevReply, type DevRequest } from '../http';
import { callTarget } from '../routes/callState';
import type { DevApp } from '../server';
import { loopbackConfig, loopbackOnly } from './loopback';
import { inOrder, type Later } from './pacing';
import { asksToClose, GOODBYE_LINE, partnerLine, speechSeconds, usageFor, userLine } from './script';
import { muLawEncode, muLawRms, speechTone } from './sound';
import { takeSecret, voiceState, type OpenAICall, type OpenAISession, type VoiceState } from './voiceState';

export const CALLS_PATH = '/v1/realtime/calls';
export const EVENTS_CHANNEL = 'oai-events';
const RATE = 8000;
/**
 * RATE × 0.020 s = 160 samples, and µ-law is one byte a sample, so a full payload is 160 bytes.
 * RATE, this and PACKET_MS have to change together, or the RTP timestamps drift from the pace of
 * sending.
 */
const PACKET_SAMPLES = 160; // 20 ms
const PACKET_MS = 20;
/**
 * Compared with the RMS of one packet on the float scale, where full scale is about 1; a packet
 * counts as loud only above it.
 */
const HEARD_RMS = 0.01;
const GATHER_MS = 5000;
const TRANSCRIBE_MS = 300;
/** The silence that ends a turn under the service's own voice detection. */
const SILENCE_MS = 500;

/**
 * Payload type 0 is the static RTP number for PCMU; sendAudio writes the same 0 into its packet
 * headers.
 */
const PCMU = new RTCRtpCodecParameters({ mimeType: 'audio/PCMU', clockRate: RATE, channels: 1, payloadType: 0 });

/**
 * Resolves when gathering completes or after GATHER_MS, whichever comes first, and never rejects:
 * on a timeout the answer goes out with the candidates found so far.
 */
function gathered(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, GATHER_MS);
    pc.iceGatheringStateChange.subscribe((state) => {
      if (state !== 'complete') return;
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Arrays, null and bare values give undefined just as malformed JSON does, so the caller needs one
 * check and sends one kind of fault.
 */
function parse(data: string | Buffer): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(String(data));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Partner speech as 20 ms µ-law payloads. */
function speechPackets(line: string): Buffer[] {
  // At 0.32 s a word the length comes out in whole packets: 7 words are 2.24 s, 17920 samples, 112
  // packets. Lines of up to three words get the one-second minimum, 50 packets.
  const samples = speechTone(RATE, speechSeconds(line));
  const packets: Buffer[] = [];
  for (let at = 0; at < samples.length; at += PACKET_SAMPLES) {
    packets.push(Buffer.from(Array.from(samples.subarray(at, at + PACKET_SAMPLES), muLawEncode)));
  }
  return packets;
}

/**
 * Builds one call's connection and resolves with the answer SDP. The handlers are attached before
 * the offer is applied, so no track or channel can arrive unobserved; what follows runs from those
 * handlers and from timers until `call.end`.
 */
async function answerCall(voice: VoiceState, offer: string, callId: string, session: OpenAISession, target: TargetCode): Promise<string> {
  const { model } = session;
  // Only an explicit null means manual turns; with any other value detectTurn decides when the
  // user has finished.
  const manualTurns = session.audio.input.turn_detection === null;
  const transcribe = Boolean(session.audio.input.transcription);
  const call: OpenAICall = {
    callId,
    model,
    micPackets: 0,
    micLoudPackets: 0,
    events: [],
    responses: 0,
    serviceTurns: 0,
    held: false,
    pair: null,
    // Placeholders that complete the object; the real functions replace them below, once the
    // connection they close over exists.
    end: async () => undefined,
    closeChannel: () => undefined,
    fail: () => undefined,
  };
  let failing = false;
  // A check answered with an error is a dead pair to the browser: once every
  // pair has been refused, its connection fails at once instead of after 30 s.
  const refuse = (check: Message, addr: Address, protocol: Protocol) => {
    // `pc` is declared further down, which works because a check can only arrive after it is
    // assigned. In ICE a reply is signed with the password of the side that was asked, here the
    // local one; the browser would ignore an error without valid integrity.
    const password = pc.iceTransports[0]?.connection.localPassword ?? '';
    const answer = new Message(methods.BINDING, classes.ERROR, check.transactionId)
      .setAttribute('ERROR-CODE', [403, 'Forbidden'])
      .addMessageIntegrity(Buffer.from(password, 'utf8'))
      .addFingerprint();
    protocol.sendStun(answer, addr).catch(() => undefined);
  };
  const pc = new RTCPeerConnection(
    loopbackConfig({
      codecs: { audio: [PCMU] },
      // loopbackConfig tests the address first, so this sees only checks from 127.0.0.1. A held
      // call leaves them unanswered, while a failing one also sends the refusal.
      iceFilterStunResponse: (check, addr, protocol) => {
        if (failing) refuse(check, addr, protocol);
        return !call.held && !failing;
      },
    }),
  );
  const outgoing = new MediaStreamTrack({ kind: 'audio' });
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let channel: RTCDataChannel | undefined;
  let turn = 0;
  let heard = false;
  let speaking: string | null = null;
  let sequence = Math.floor(Math.random() * 0xffff);
  let timestamp = Math.floor(Math.random() * 0xffffffff);
  let ended = false;

  // Every timed step of the call goes through here, so `end` can clear them all; the `ended` check
  // also covers a step queued after that.
  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!ended) step();
    }, ms);
    timers.add(timer);
  };
  // Events are dropped, not queued, while the channel is not open or the call is held.
  const send = (event: Record<string, unknown>) => {
    if (channel?.readyState === 'open' && !call.held) channel.send(JSON.stringify(event));
  };
  const fault = (code: string, message: string) => send({ type: 'error', error: { type: 'invalid_request_error', code, message } });

  /** The partner's audio on the track, then `done`, on the response's own stream of steps. */
  const sendAudio = (inResponse: Later, payloads: Buffer[], done: () => void) => {
    payloads.forEach((payload, i) => {
      inResponse(i * PACKET_MS, () => {
        // A held packet is skipped without advancing the numbering, but its time still passes, so
        // `done` comes when it would have anyway.
        if (call.held) return;
        const header = new RtpHeader({ payloadType: 0, sequenceNumber: sequence, timestamp, marker: i === 0 });
        sequence = (sequence + 1) & 0xffff;
        // `>>> 0` keeps the timestamp an unsigned 32-bit number: 4294967200 + 160 wraps to 64. The
        // sequence number wraps at 16 bits in the same way.
        timestamp = (timestamp + PACKET_SAMPLES) >>> 0;
        outgoing.writeRtp(new RtpPacket(header, payload));
      });
    });
    inResponse(payloads.length * PACKET_MS, done);
  };

  // After the app's closing note every answer is the goodbye.
  let closing = false;
  const respond = () => {
    call.responses += 1;
    const id = `resp_${callId}_${call.responses}`;
    const itemId = `item_${callId}_${call.responses}`;
    const line = closing ? GOODBYE_LINE : partnerLine(turn, target);
    speaking = id;
    send({ type: 'response.created', response: { id, object: 'realtime.response', status: 'in_progress' } });
    send({ type: 'output_audio_buffer.started', response_id: id });
    const packets = speechPackets(line);
    const words = line.split(' ');
    // Spreads the words evenly over the audio: 7 words over 112 packets (2240 ms) give a delta
    // every 320 ms, the last at 1920 ms, ahead of the done events at 2240 ms.
    const step = (packets.length * PACKET_MS) / words.length;
    // Deltas and audio share one ordered stream; on separate timers a late loop could let the done
    // events overtake the last delta.
    const inResponse = inOrder(later);
    words.forEach((word, i) => {
      inResponse(i * step, () => send({ type: 'response.output_audio_transcript.delta', response_id: id, item_id: itemId, delta: (i ? ' ' : '') + word }));
    });
    sendAudio(inResponse, packets, () => {
      const usage = usageFor(line, turn);
      send({ type: 'response.output_audio_transcript.done', response_id: id, item_id: itemId, transcript: line });
      send({
        type: 'response.done',
        response: {
          id,
          status: 'completed',
          usage: {
            total_tokens: usage.prompt + usage.response,
            input_tokens: usage.prompt,
            output_tokens: usage.response,
            input_token_details: { cached_tokens: usage.cached },
          },
        },
      });
      send({ type: 'output_audio_buffer.stopped', response_id: id });
      // Until this is cleared, `response.create` is refused and a detected turn gets no answer, so
      // two responses never overlap.
      speaking = null;
    });
  };

  // The service's own voice detection: speech followed by silence is a turn, committed and answered at once.
  let inSpeech = false;
  // Silence is counted in received packets, not by the clock: 25 quiet packets of 20 ms reach
  // SILENCE_MS. If no packets arrive, the turn stays open.
  let quietMs = 0;

  // Shared by the app's own commit and by detectTurn. The item id and the user line are taken
  // before `turn` moves on, and `turn` moves on even when no transcript is sent, which keeps the
  // script in step.
  const commitTurn = () => {
    inSpeech = false;
    quietMs = 0;
    const itemId = `item_${callId}_user_${turn}`;
    send({ type: 'input_audio_buffer.committed', item_id: itemId });
    const said = userLine(turn);
    turn += 1;
    heard = false;
    if (!transcribe) return;
    later(TRANSCRIBE_MS, () => send({ type: 'conversation.item.input_audio_transcription.completed', item_id: itemId, content_index: 0, transcript: said }));
  };

  const detectTurn = (loud: boolean) => {
    if (loud) {
      quietMs = 0;
      if (!inSpeech) send({ type: 'input_audio_buffer.speech_started' });
      inSpeech = true;
      return;
    }
    // Quiet before any speech is not a turn, so it is not counted.
    if (!inSpeech) return;
    quietMs += PACKET_MS;
    if (quietMs < SILENCE_MS) return;
    send({ type: 'input_audio_buffer.speech_stopped' });
    call.serviceTurns += 1;
    commitTurn();
    // A turn that ends while the partner is still talking is committed but not answered.
    if (!speaking) respond();
  };

  const onEvent = (event: Record<string, unknown>) => {
    const type = String(event.type ?? '');
    // Recorded before handling, so refused and unknown events are listed too.
    call.events.push(type);
    if (type === 'input_audio_buffer.clear') {
      heard = false;
      inSpeech = false;
      return send({ type: 'input_audio_buffer.cleared' });
    }
    if (type === 'input_audio_buffer.commit') {
      // `heard` needs at least one loud packet since the last commit or clear; a second commit
      // with no new speech gets this fault.
      if (!heard) return fault('input_audio_buffer_commit_empty', 'Buffer too small: no speech was heard.');
      return commitTurn();
    }
    if (type === 'conversation.item.create') {
      // The cast checks nothing at run time: the optional chaining copes with a missing item or
      // content, and asksToClose returns false for text that is not a string.
      const content = (event.item as { content?: { text?: unknown }[] } | undefined)?.content;
      if (asksToClose(content?.[0]?.text)) closing = true;
      return send({ type: 'conversation.item.created', item: event.item ?? null });
    }
    if (type === 'response.create') {
      if (speaking) return fault('conversation_already_has_active_response', 'A response is already in progress.');
      return respond();
    }
    fault('unknown_event', `Unknown event type: ${type}`);
  };

  pc.onTrack.subscribe((track) => {
    track.onReceiveRtp.subscribe((rtp) => {
      call.micPackets += 1;
      const loud = muLawRms(rtp.payload) > HEARD_RMS;
      if (loud) {
        call.micLoudPackets += 1;
        heard = true;
      }
      if (!manualTurns && !ended) detectTurn(loud);
    });
  });
  pc.onDataChannel.subscribe((dc) => {
    if (dc.label !== EVENTS_CHANNEL) return;
    channel = dc;
    dc.onMessage.subscribe((data) => {
      const event = parse(data);
      if (event) onEvent(event);
      else fault('invalid_json', 'The event could not be parsed as JSON.');
    });
    dc.stateChanged.subscribe((state) => {
      if (state === 'closed') void call.end();
    });
  });
  pc.connectionStateChange.subscribe((state) => {
    if (state === 'connected') {
      const pair = pc.iceTransports[0]?.connection.nominated;
      call.pair = pair ? { local: pair.localCandidate.host, remote: pair.remoteCandidate.host } : null;
    }
    if (state === 'failed' || state === 'closed') void call.end();
  });

  // Closing can be reported again through the channel and connection handlers, which call this
  // too; `ended` is set before the close so that those calls return at once.
  call.end = async () => {
    if (ended) return;
    ended = true;
    for (const timer of timers) clearTimeout(timer);
    voice.calls.delete(call);
    await pc.close().catch(() => undefined);
  };
  call.closeChannel = () => channel?.close();
  call.fail = () => {
    failing = true;
    call.held = true;
  };
  voice.calls.add(call);

  try {
    await pc.setRemoteDescription({ type: 'offer', sdp: offer });
    // The track has to be added before createAnswer, or the answer would not offer to send the
    // partner's audio.
    pc.addTrack(outgoing, new MediaStream([outgoing]));
    await pc.setLocalDescription(await pc.createAnswer());
    // The answer travels in a single HTTP reply with no later candidate exchange, so its
    // candidates must already be in the SDP.
    await gathered(pc);
    return loopbackOnly(pc.localDescription?.sdp ?? '');
  } catch (e) {
    // The call was registered before negotiation, so a bad offer has to take it out of
    // `voice.calls` and close the connection before the route replies with 400.
    await call.end();
    throw e;
  }
}

export function openaiPeer(app: DevApp): void {
  const voice = voiceState(app);
  app.route('POST', CALLS_PATH, async (req: DevRequest): Promise<DevReply> => {
    const grant = takeSecret(voice, req.bearer);
    if (!grant?.openai) return error('invalid_client_secret', 401);
    const model = req.query.get('model');
    if (!model) return error('missing_model', 400);
    // A session that names no model accepts whichever the query asks for, and that one is put into
    // the session passed to answerCall.
    if (grant.openai.model && grant.openai.model !== model) return error('model_mismatch', 400);
    const offer = req.rawBody.toString('utf8');
    // The prefix test lets the content type carry parameters such as a charset; an SDP body starts
    // with its version line, `v=`.
    if (!String(req.headers['content-type'] ?? '').startsWith('application/sdp') || !offer.startsWith('v=')) {
      return error('invalid_sdp', 400);
    }
    try {
      const answer = await answerCall(voice, offer, grant.callId, { ...grant.openai, model }, callTarget(app, grant.callId));
      return { status: 201, body: answer, headers: { 'content-type': 'application/sdp' } };
    } catch (e) {
      return { status: 400, json: { error: 'invalid_offer', detail: String(e) } };
    }
  });
}
