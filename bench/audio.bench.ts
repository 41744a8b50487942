/**
 * The audio paths per second of speech: the microphone path (48 kHz frames
 * downsampled to 16 kHz, gain, PCM16, base64) and the playout path (base64,
 * PCM16 to float, playback meter) for 24 kHz audio. Each must run at least 200
 * times faster than real time, that is within 5 ms per second of audio.
 */
import { createPlaybackMeter, floatToPcm16, fromBase64, makeDownsampler, makeGain, pcm16ToFloat, toBase64 } from '@/call/audio';

import { report, timeMs } from './lib';

const TARGET_SPEED = 200;
const LIMIT_MS = 1000 / TARGET_SPEED;

function speechLike(rate: number, seconds: number): Float32Array {
  return Float32Array.from({ length: rate * seconds }, (_, i) => {
    const t = i / rate;
    return 0.05 * Math.sin(2 * Math.PI * 180 * t) * (1 + Math.sin(2 * Math.PI * 3 * t)) + 0.01 * Math.sin(2 * Math.PI * 2300 * t);
  });
}

// The browser's script processor hands over 4096-sample blocks at 48 kHz.
const MIC_BLOCK = 4096;
const mic = speechLike(48000, 1);
const micBlocks = Array.from({ length: Math.ceil(mic.length / MIC_BLOCK) }, (_, i) => mic.subarray(i * MIC_BLOCK, (i + 1) * MIC_BLOCK));

const micMs = timeMs(() => {
  const down = makeDownsampler(48000, 16000);
  const gain = makeGain();
  for (const block of micBlocks) toBase64(floatToPcm16(gain.apply(down(block))));
});

// The service sends 24 kHz audio in chunks of about 100 ms.
const PLAY_CHUNK = 2400;
const partner = floatToPcm16(speechLike(24000, 1));
const playChunks = Array.from({ length: partner.length / PLAY_CHUNK }, (_, i) => toBase64(partner.subarray(i * PLAY_CHUNK, (i + 1) * PLAY_CHUNK)));

const playMs = timeMs(() => {
  const meter = createPlaybackMeter();
  playChunks.forEach((chunk, i) => meter.push(pcm16ToFloat(fromBase64(chunk)), 24000, i * 0.1));
});

report('microphone path, ms per second of 48 kHz audio', micMs, LIMIT_MS, 'ms');
console.log(`  ${(1000 / micMs).toFixed(0)}x real time (target ${TARGET_SPEED}x)`);
report('playout path, ms per second of 24 kHz audio', playMs, LIMIT_MS, 'ms');
console.log(`  ${(1000 / playMs).toFixed(0)}x real time (target ${TARGET_SPEED}x)`);
