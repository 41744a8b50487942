/** The phone's WebRTC stack plays a remote audio track by itself. */
export function playRemoteAudio(_stream: unknown): () => void {
  return () => undefined;
}
