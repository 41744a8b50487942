/**
 * A plain test page for the two voice transports: it runs a call the way the
 * engine would, with the browser's own microphone, audio graph and WebRTC,
 * and records what a test reads back: the partner's turns, the close reasons,
 * the level actually played, and how long the first partner chunk after
 * silence waits between its arrival and its scheduled start.
 */
import { connectGemini, connectWebRTC, webMicFrames, type VoiceTransport } from '@/call/transports';
import { setServer } from '@/core/config';

/**
 * `audio` counts partner chunks and is raised only on the Gemini path; over WebRTC it stays 0, and
 * `maxLevel` is the sign of sound there.
 */
type Turn = { heard: string; said: string; audio: number; complete: boolean };

export type PageCall = {
  closes: string[];
  status: string[];
  turns: Turn[];
  events: Record<string, any>[];
  /** Milliseconds from a chunk's arrival after silence to its scheduled start. */
  firstChunkWaits: number[];
  /** Loudest RMS of the partner audio that reached the loudspeaker path. */
  maxLevel: number;
};

declare global {
  var __voice: {
    startGemini(): Promise<void>;
    startWebRTC(): Promise<void>;
    talk(ms: number): Promise<void>;
    send(event: unknown): void;
    close(): void;
    snapshot(): PageCall;
    selectedPair(): Promise<{ local: string; remote: string } | null>;
  };
}

// Stamps each socket message with its arrival, before the transport's handler runs.
let lastArrival = 0;
const RealSocket = WebSocket;
// The replacement has to be in place before a transport opens its socket. It sees only handlers
// assigned through `onmessage`, not those added with addEventListener. An event's timeStamp runs
// on the same clock as performance.now(), so the two can be subtracted later.
globalThis.WebSocket = class extends RealSocket {
  set onmessage(handler: ((event: MessageEvent) => void) | null) {
    super.onmessage = handler && ((event: MessageEvent) => {
      lastArrival = event.timeStamp;
      handler(event);
    });
  }
  /**
   * A setter alone would hide the inherited getter and make reads give undefined.
   */
  get onmessage() {
    return super.onmessage;
  }
} as typeof WebSocket;

// Keeps the transport's peer connection for reading its selected candidate pair.
let lastPeer: RTCPeerConnection | null = null;
const RealPeer = RTCPeerConnection;
globalThis.RTCPeerConnection = class extends RealPeer {
  constructor(config?: RTCConfiguration) {
    super(config);
    lastPeer = this;
  }
} as typeof RTCPeerConnection;

setServer(location.origin);

let call: PageCall = { closes: [], status: [], turns: [], events: [], firstChunkWaits: [], maxLevel: 0 };
let transport: VoiceTransport | null = null;
let talking = false;
let stopMeter = () => {};

async function post(path: string, body: unknown): Promise<Record<string, any>> {
  const reply = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path} ${reply.status}`);
  return reply.json();
}

/**
 * Opens the audio graph and the microphone, and starts the level meter; the caller connects the
 * partner's audio to the returned analyser. At 48 kHz, 2048 samples span about 43 ms, so reading
 * every 40 ms leaves no gap between windows.
 */
async function audioSetUp() {
  const ctx = new AudioContext();
  await ctx.resume();
  const mic = await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false } });
  const analyser = ctx.createAnalyser();
  analyser.fftSize = 2048;
  const samples = new Float32Array(analyser.fftSize);
  const timer = setInterval(() => {
    analyser.getFloatTimeDomainData(samples);
    const rms = Math.sqrt(samples.reduce((s, v) => s + v * v, 0) / samples.length);
    call.maxLevel = Math.max(call.maxLevel, rms);
  }, 40);
  stopMeter = () => clearInterval(timer);
  return { ctx, mic, analyser };
}

/**
 * Ends the previous call and resets the record. The close comes first, so a reason reported during
 * close() goes to the old record and the new one starts empty. The record opens with one
 * unfinished turn, which is why currentTurn() can rely on finding one.
 */
function fresh(): void {
  transport?.close();
  stopMeter();
  call = { closes: [], status: [], turns: [{ heard: '', said: '', audio: 0, complete: false }], events: [], firstChunkWaits: [], maxLevel: 0 };
}

function currentTurn(): Turn {
  return call.turns[call.turns.length - 1];
}

async function startGemini(): Promise<void> {
  fresh();
  const { callId, secret } = await post('/token', { device: '', model: 'gemini-live' });
  const { ctx, mic, analyser } = await audioSetUp();
  // Partner audio goes through this node to both the loudspeaker and the analyser, so the meter
  // hears what is played.
  const tap = ctx.createGain();
  tap.connect(ctx.destination);
  tap.connect(analyser);
  const playout = {
    // A getter, because the transport needs the running clock; a plain property would stay at the
    // time this object was made.
    get currentTime() {
      return ctx.currentTime;
    },
    sampleRate: ctx.sampleRate,
    destination: tap,
    createBuffer: (channels: number, length: number, rate: number) => ctx.createBuffer(channels, length, rate),
    createBufferSource: () => ctx.createBufferSource(),
  };
  const gemini = await connectGemini({
    secret,
    micStream: mic,
    ctx: playout,
    // The context handed in is the reduced `playout` object, so the frames are taken with the real
    // AudioContext instead.
    micFrames: (stream, _ctx, onFrame) => webMicFrames(stream, ctx, onFrame),
    isTalking: () => talking,
    onMessage: (message: Record<string, any>) => {
      const content = message.serverContent;
      for (const part of content?.modelTurn?.parts ?? []) {
        const data: string = part.inlineData.data;
        // Read before play(), which moves playingUntil() forward; afterwards every chunk would
        // look as if it followed other audio.
        const silent = gemini.playingUntil() <= ctx.currentTime;
        const handled = performance.now();
        const clock = ctx.currentTime;
        gemini.play(data);
        if (silent) {
          // Four base64 characters carry three bytes and a sample takes two, hence 3/8 of the
          // length: 6400 characters are 4800 bytes, 2400 samples, 0.1 s at 24000 per second.
          const seconds = Math.floor((data.length * 3) / 8) / 24000;
          // The end of the audio less its length is its scheduled start. With the clock at 10.00
          // s, an end at 10.15 s and a chunk of 0.1 s, it starts 50 ms ahead; 3 ms between arrival
          // and handling make the wait 53 ms.
          call.firstChunkWaits.push((gemini.playingUntil() - seconds - clock) * 1000 + (handled - lastArrival));
        }
        currentTurn().audio += 1;
      }
      // Text is added before turnComplete is looked at, so words that come in the same message as
      // the end still belong to the turn they finish.
      currentTurn().said += content?.outputTranscription?.text ?? '';
      currentTurn().heard += content?.inputTranscription?.text ?? '';
      if (content?.turnComplete) {
        currentTurn().complete = true;
        call.turns.push({ heard: '', said: '', audio: 0, complete: false });
      }
    },
    onClose: (reason) => call.closes.push(reason),
    resumeSecret: async (handle) => (await post('/token/resume', { device: '', callId, handle })).secret,
    onReconnecting: () => call.status.push('reconnecting'),
    onReconnected: () => call.status.push('live'),
  });
  transport = gemini;
}

async function startWebRTC(): Promise<void> {
  fresh();
  const { secret } = await post('/token', { device: '', model: 'gpt-realtime' });
  const { ctx, mic, analyser } = await audioSetUp();
  transport = await connectWebRTC({
    secret,
    model: 'gpt-realtime',
    micStream: mic,
    onTrack: (stream) => {
      // Chromium plays a remote stream only through a media element.
      const element = new Audio();
      element.srcObject = stream as MediaStream;
      element.play().catch(() => undefined);
      // The analyser is not connected onward to the destination: the element does the playing and
      // this branch only measures, so the partner is not heard twice.
      ctx.createMediaStreamSource(stream as MediaStream).connect(analyser);
    },
    onEvent: (event) => {
      call.events.push(event);
      if (event.type === 'response.output_audio_transcript.delta') currentTurn().said += String(event.delta ?? '');
      // The transcript arrives whole and replaces `heard` on whichever turn is open at that
      // moment. A response finished earlier would have opened the next turn, and the words would
      // land there.
      if (typeof event.type === 'string' && event.type.includes('input_audio_transcription.completed')) currentTurn().heard = String(event.transcript);
      if (event.type === 'response.done') {
        currentTurn().complete = true;
        call.turns.push({ heard: '', said: '', audio: 0, complete: false });
      }
    },
    onClose: (reason) => call.closes.push(reason),
  });
}

/**
 * Speaks for `ms` by marking the start and end of the user's turn around the wait. A transport
 * with `play` is taken for Gemini. The `talking` flag is raised after the start message and
 * lowered before the end message, so it is up only between the two. For OpenAI, the commit closes
 * the input but asks for no answer: the caller sends `response.create` itself.
 */
async function talk(ms: number): Promise<void> {
  const gemini = transport?.play !== undefined;
  transport?.send(gemini ? { realtimeInput: { activityStart: {} } } : { type: 'input_audio_buffer.clear' });
  talking = true;
  await new Promise((resolve) => setTimeout(resolve, ms));
  talking = false;
  transport?.send(gemini ? { realtimeInput: { activityEnd: {} } } : { type: 'input_audio_buffer.commit' });
}

/**
 * Follows the ids in the stats: the transport names its selected pair, and the pair names its two
 * candidates. Gives null without a connection or a selected pair, and an empty string for a
 * candidate without an address.
 */
async function selectedPair(): Promise<{ local: string; remote: string } | null> {
  if (!lastPeer) return null;
  const stats: Record<string, any>[] = [];
  (await lastPeer.getStats()).forEach((s) => stats.push(s));
  const transportStats = stats.find((s) => s.type === 'transport');
  const pair = stats.find((s) => s.id === transportStats?.selectedCandidatePairId);
  const address = (id: string) => stats.find((s) => s.id === id)?.address ?? '';
  return pair ? { local: address(pair.localCandidateId), remote: address(pair.remoteCandidateId) } : null;
}

globalThis.__voice = {
  startGemini,
  startWebRTC,
  talk,
  // `transport` is looked up at each call, so this reaches the current call and does nothing
  // before the first one.
  send: (event) => transport?.send(event),
  close: () => transport?.close(),
  snapshot: () => JSON.parse(JSON.stringify(call)),
  selectedPair,
};
