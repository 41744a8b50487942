/**
 * Microphone frames as the Gemini service takes them: 16 kHz, after the
 * automatic gain, as base64 PCM16. A downsampler is kept for the frames' rate
 * and made anew when it changes; 16 kHz frames need none.
 */
import { floatToPcm16, makeDownsampler, makeGain, toBase64, type Downsampler, type Gain } from '@/call/audio';

export const UPLOAD_RATE = 16000;
export const UPLOAD_TYPE = 'audio/pcm;rate=16000';

export type Uplink = { gain: Gain; encode(samples: Float32Array, rate: number): string };

export function createUplink(): Uplink {
  const gain = makeGain();
  let rate = UPLOAD_RATE;
  let down: Downsampler | null = null;
  return {
    gain,
    encode(samples, frameRate) {
      if (frameRate !== rate) {
        down = frameRate === UPLOAD_RATE ? null : makeDownsampler(frameRate, UPLOAD_RATE);
        rate = frameRate;
      }
      return toBase64(floatToPcm16(gain.apply(down ? down(samples) : samples)));
    },
  };
}
