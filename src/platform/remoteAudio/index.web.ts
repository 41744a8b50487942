/**
 * A browser plays a remote WebRTC stream only through a media element; Web
 * Audio alone may also read it as silence in Chromium, so the element is what
 * makes the partner both heard and measurable.
 */
export function playRemoteAudio(stream: unknown): () => void {
  if (typeof Audio !== 'function') return () => undefined;
  const element = new Audio();
  element.autoplay = true;
  element.srcObject = stream as MediaStream;
  element.play().catch(() => undefined);
  return () => {
    element.pause();
    element.srcObject = null;
  };
}
