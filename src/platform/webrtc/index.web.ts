/** The browser has WebRTC of its own. */
export function installWebRTC(): void {}
