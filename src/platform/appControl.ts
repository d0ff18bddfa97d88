/** The app's own lifecycle: ending it, and hearing that it came back to the foreground. */
export interface AppControl {
  /**
   * Whether `exit` really ends the app. A page cannot close a tab it did not open: on the web what is asked to end
   * the app must stay in it instead (the device lock's refusal keeps its lock screen).
   */
  readonly canExit: boolean;
  /** Ends the app at once, showing nothing of it. */
  exit(): void;
  onResume(listener: () => void): () => void;
  /** The app leaves the foreground (the screen is switched off, another app or tab comes up). */
  onPause(listener: () => void): () => void;
  /** The address the app was opened at (a shortcut of its icon names one); null when it was opened plainly. */
  launchAddress(): Promise<string | null>;
}

/**
 * Web: a page cannot quit, so it leaves: the document is emptied at once (nothing of the app stays on screen,
 * and its event handlers go with it) and the tab moves to an empty page, which ends every script and timer of
 * the app. An installed app's own window is closed where the browser allows it.
 */
export class WebAppControl implements AppControl {
  readonly canExit = false;
  // Taken when the app starts, before anything tidies the address bar.
  readonly #launchAddress: string;

  constructor(private readonly win: Window = window) {
    this.#launchAddress = win.location.href;
  }

  launchAddress(): Promise<string | null> {
    return Promise.resolve(this.#launchAddress);
  }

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

  onPause(listener: () => void): () => void {
    const doc = this.win.document;
    const onChange = () => {
      if (doc.visibilityState === 'hidden') listener();
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }

  /**
   * The page is shown again. Reported once it also has the focus: the browser refuses a device-lock prompt
   * from a page without it, and that refusal must not read as the user's.
   */
  onResume(listener: () => void): () => void {
    const { win } = this;
    const doc = win.document;
    let waitingForFocus = false;
    const onFocus = () => {
      waitingForFocus = false;
      win.removeEventListener('focus', onFocus);
      if (doc.visibilityState === 'visible') listener();
    };
    const onChange = () => {
      if (doc.visibilityState !== 'visible' || waitingForFocus) return;
      if (doc.hasFocus()) {
        listener();
        return;
      }
      waitingForFocus = true;
      win.addEventListener('focus', onFocus);
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => {
      doc.removeEventListener('visibilitychange', onChange);
      win.removeEventListener('focus', onFocus);
    };
  }
}
