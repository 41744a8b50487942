/**
 * Nothing in the browser: its glass is always opaque, so nothing samples the
 * backdrop, whose own background colour already paints it; and a canvas here
 * would hold one of the page's few WebGL contexts.
 */
export function BackdropFill(_: { color: string }) {
  return null;
}
