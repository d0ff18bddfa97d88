import type { Navigator } from './Navigator';

/**
 * Mirrors the page stack into the browser's history only as far as back needs: there is always an entry above
 * the app's first one, so the browser's back button reaches us as a back request instead of leaving the page.
 * When the last route lets itself go, history is walked back out of the app.
 */
/** How long a leave may take before we take it that the browser had nowhere to go. */
export const LEAVE_GRACE_MS = 500;

export function installHistoryBack(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  let depth = 1;
  let leaving = false;
  let leaveCheck: ReturnType<typeof setTimeout> | undefined;
  history.replaceState({ corlDepth: 0 }, '');
  history.pushState({ corlDepth: 1 }, '');

  const ensureDepth = () => {
    // Keep at least one entry per route, plus the guard, so each back press arrives here.
    while (depth < navigator.routes.length) {
      depth += 1;
      history.pushState({ corlDepth: depth }, '');
    }
  };

  const unsubscribe = navigator.subscribe(ensureDepth);
  navigator.onLeaveApp = () => {
    leaving = true;
    history.go(-(depth + 1));
    // In a fresh tab there is no earlier page: history.go does nothing and we are still here. Back must keep
    // working, so the flag goes and the guard entry comes back.
    clearTimeout(leaveCheck);
    leaveCheck = setTimeout(() => {
      if (!leaving) return;
      leaving = false;
      depth = 0;
      history.replaceState({ corlDepth: 0 }, '');
      depth = 1;
      history.pushState({ corlDepth: 1 }, '');
      ensureDepth();
    }, LEAVE_GRACE_MS);
  };

  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    const state = event.state as { corlDepth?: unknown } | null;
    const target = typeof state?.corlDepth === 'number' ? state.corlDepth : 0;
    if (target >= depth) {
      depth = target;
      return;
    }
    depth = target;
    void navigator.handleBack().then((outcome) => {
      if (outcome !== 'left') {
        // Refused, or popped: put back the guard so the next back press comes to us again.
        if (depth < 1) {
          depth = 1;
          history.pushState({ corlDepth: 1 }, '');
        }
        ensureDepth();
      }
    });
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    clearTimeout(leaveCheck);
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
