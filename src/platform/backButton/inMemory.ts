/**
 * The back handlers as a stack kept here: the newest one is asked first, and
 * the first that returns true consumes the press. The browser, which has no
 * back button of its own, and tests press it by `pressBack`.
 */
export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

/** Adds a handler on top; returns its removal. */
export function onBackPress(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Presses back: true when a handler consumed it. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
