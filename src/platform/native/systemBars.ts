import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import type { SystemBars, SystemBarStyle } from '../systemBars';
import type { NativeShellPlugin } from './nativeShell';

function logFailure(error: unknown): void {
  console.error(error);
}

/**
 * Native: the status bar is see-through over the page, so each page's own gradient runs under it and no bar colour
 * is needed; the navigation bar keeps the system's colour, with the icons and divider as asked.
 */
export class NativeSystemBars implements SystemBars {
  constructor(
    private readonly statusBar: Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle'>,
    private readonly shell: Pick<NativeShellPlugin, 'lockPortrait' | 'setNavigationBarStyle'>,
  ) {}

  setStyle(style: SystemBarStyle): void {
    // Style.Dark is the style for dark backgrounds: light icons.
    const statusStyle = style.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light;
    this.statusBar.setOverlaysWebView({ overlay: true }).catch(logFailure);
    this.statusBar.setBackgroundColor({ color: '#00000000' }).catch(logFailure);
    this.statusBar.setStyle({ style: statusStyle }).catch(logFailure);
    this.shell.setNavigationBarStyle({ lightIcons: style.navigationBarIconBrightness === 'light' }).catch(logFailure);
  }

  lockPortrait(): Promise<void> {
    return this.shell.lockPortrait();
  }

  setBarColor(_css: string): void {
    // The bar is transparent here: the page's colour is already what shows through it.
  }
}
