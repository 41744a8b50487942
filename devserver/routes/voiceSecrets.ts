/**
 * The session settings every per-call secret must carry, because the app sends
 * none of its own: it opens and ends each user turn itself, reads the user's
 * transcripts for its captions and coaching, and resumes dropped Gemini
 * sessions. The README's section for the real server lists the same.
 */
import type { GeminiConstraints, OpenAISession } from '../peers/voiceState';

export const TRANSCRIPTION_MODEL = 'gpt-4o-mini-transcribe';

/** OpenAI: manual turns (no turn detection) and input transcription on. */
export function openaiSession(model: string): OpenAISession {
  return {
    type: 'realtime',
    model,
    audio: { input: { turn_detection: null, transcription: { model: TRANSCRIPTION_MODEL } } },
  };
}

/** Gemini: the model, no automatic activity detection, resumption (from `handle` when given) and both transcriptions. */
export function geminiConstraints(model: string, handle?: string): GeminiConstraints {
  return {
    model,
    config: {
      responseModalities: ['AUDIO'],
      realtimeInputConfig: { automaticActivityDetection: { disabled: true } },
      sessionResumption: handle ? { handle } : {},
      inputAudioTranscription: {},
      outputAudioTranscription: {},
    },
  };
}
