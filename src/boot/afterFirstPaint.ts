/**
 * Runs `then` once the page has painted the app's first screen: after the
 * root element first holds content, the frame that draws it, and a task past
 * that frame. Browser only.
 */
export function afterFirstPaint(then: () => void, root: HTMLElement | null = document.getElementById('root')): void {
  const painted = () => requestAnimationFrame(() => setTimeout(then, 0));
  if (!root || root.firstChild) {
    painted();
    return;
  }
  const watch = new MutationObserver(() => {
    if (!root.firstChild) return;
    watch.disconnect();
    painted();
  });
  watch.observe(root, { childList: true });
}
