// In a browser the back action is the history's back step. While blocked, one extra history entry
// keeps the step inside the app, and the step itself is swallowed before the navigation container's
// own listener sees it (capture listeners on window run first), then the entry is put back.
// Limitation: the extra entry stays in the history after unblocking; stepping back over it changes
// nothing on screen.
export function blockSystemBack(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const keep = () => window.history.pushState(window.history.state, '', window.location.href);
  const onPopState = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    keep();
  };
  keep();
  window.addEventListener('popstate', onPopState, { capture: true });
  return () => window.removeEventListener('popstate', onPopState, { capture: true });
}
