/**
 * Switching the development screen host to another screen in place, without
 * a reload: the development engine and its call go on under the new screen.
 * Development builds offer it as `__voxmeraDev.showScreen(name)`.
 */
let switcher: ((name: string) => void) | null = null;

/** The host registers here while it is open; the returned function unregisters it. */
export function onScreenSwitch(show: (name: string) => void): () => void {
  switcher = show;
  return () => {
    if (switcher === show) switcher = null;
  };
}

/** False when no host is open to switch. */
export function switchScreen(name: string): boolean {
  if (!switcher) return false;
  switcher(name);
  return true;
}
