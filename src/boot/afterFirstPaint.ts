/**
 * Runs `then` once the page has painted the app's first screen: when the
 * browser reports its first contentful paint or, where it reports no paints,
 * after the root element first holds content and the frame that draws it.
 * Browser only.
 */
export function afterFirstPaint(then: () => void): void {
  if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const watch = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      watch.disconnect();
      setTimeout(then, 0);
    });
    watch.observe({ type: 'paint', buffered: true });
    return;
  }
  const root = document.getElementById('root');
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
