/** The app's own lifecycle: ending it, and hearing that it came back to the foreground. */
export interface AppControl {
  /** Ends the app at once, showing nothing of it. */
  exit(): void;
  onResume(listener: () => void): () => void;
}

/**
 * Web: a page cannot quit, so it leaves: the document is emptied at once (nothing of the app stays on screen,
 * and its event handlers go with it) and the tab moves to an empty page, which ends every script and timer of
 * the app. An installed app's own window is closed where the browser allows it.
 */
export class WebAppControl implements AppControl {
  constructor(private readonly win: Window = window) {}

  exit(): void {
    const { win } = this;
    try {
      win.stop();
    } catch {
      // Nothing was loading.
    }
    const doc = win.document;
    try {
      doc.open();
      doc.close();
    } catch {
      doc.documentElement.replaceChildren();
    }
    if (win.matchMedia?.('(display-mode: standalone)').matches) win.close();
    win.location.replace('about:blank');
  }

  onResume(listener: () => void): () => void {
    const doc = this.win.document;
    const onChange = () => {
      if (doc.visibilityState === 'visible') listener();
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }
}
