/** Shapes shared by the phone and browser audio-session layers. */

/** The transport controls a media playback notification can show. */
export type MediaControl =
  | 'play'
  | 'pause'
  | 'stop'
  | 'nextTrack'
  | 'previousTrack'
  | 'skipForward'
  | 'skipBackward'
  | 'seekTo';

export type MediaNotification = { title: string; artist: string; state: 'playing' | 'paused' };

/** "began" when another audio user takes the session, "ended" when it gives it back. */
export type InterruptionType = 'began' | 'ended' | (string & {});
