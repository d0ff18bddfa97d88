import type { AppPlugin } from '@capacitor/app';
import type { AppControl } from '../appControl';

/** Native: the activity is finished at once; a return to the foreground is the activity resuming. */
export class NativeAppControl implements AppControl {
  readonly canExit = true;

  constructor(private readonly app: Pick<AppPlugin, 'exitApp' | 'addListener' | 'getLaunchUrl'>) {}

  /** The web view always loads the app's start page; an icon's shortcut comes as the address of the intent. */
  async launchAddress(): Promise<string | null> {
    return (await this.app.getLaunchUrl())?.url ?? null;
  }

  exit(): void {
    void this.app.exitApp();
  }

  onResume(listener: () => void): () => void {
    return this.#listen('resume', listener);
  }

  onPause(listener: () => void): () => void {
    return this.#listen('pause', listener);
  }

  #listen(event: 'resume' | 'pause', listener: () => void): () => void {
    let removed = false;
    const heard = () => {
      if (!removed) listener();
    };
    const handle = event === 'resume' ? this.app.addListener('resume', heard) : this.app.addListener('pause', heard);
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}

interface BackNavigator {
  handleBack(): Promise<unknown>;
  onLeaveApp: () => void;
}

/**
 * The hardware back key (and the back gesture, which the system previews) goes to the one back dispatcher; when
 * the last route lets itself go, the app closes.
 */
export function installNativeBack(
  navigator: BackNavigator,
  app: Pick<AppPlugin, 'addListener'>,
  appControl: AppControl,
): () => void {
  navigator.onLeaveApp = () => appControl.exit();
  const handle = app.addListener('backButton', () => {
    void navigator.handleBack();
  });
  return () => {
    void handle.then((h) => h.remove());
  };
}
