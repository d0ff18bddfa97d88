export interface SystemBarStyle {
  statusBarColor: 'transparent';
  statusBarIconBrightness: 'light' | 'dark';
  navigationBarDividerColor: 'transparent';
  navigationBarIconBrightness: 'light' | 'dark';
}

/** The system's status and navigation bars, and the screen orientation. */
export interface SystemBars {
  setStyle(style: SystemBarStyle): void;
  /** Allows only the two portrait orientations. Whether the system agrees is not the app's concern. */
  lockPortrait(): Promise<void>;
  /** Where the bars cannot be transparent, the colour they take: the top of the current page's gradient. */
  setBarColor(css: string): void;
}

/**
 * Web: a page cannot style the system bars. An installed app's bar takes the document's theme colour, so that
 * follows the colour theme, and the manifest asks for portrait; `screen.orientation.lock` is tried as well,
 * which browsers grant only to installed or full-screen apps.
 */
export class WebSystemBars implements SystemBars {
  constructor(private readonly doc: Document = document) {}

  setStyle(_style: SystemBarStyle): void {
    // The icons' brightness follows the bar colour; the browser chooses it.
  }

  async lockPortrait(): Promise<void> {
    const orientation = this.doc.defaultView?.screen.orientation as
      | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
      | undefined;
    if (typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock('portrait');
    } catch {
      // Refused outside an installed or full-screen app; the manifest's portrait stands.
    }
  }

  setBarColor(css: string): void {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.append(meta);
    }
    if (meta.content !== css) meta.content = css;
  }
}
