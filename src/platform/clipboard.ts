/** The system clipboard. */
export interface SystemClipboard {
  /** Resolves once the clipboard holds the text; rejects when the system refuses. */
  writeText(text: string): Promise<void>;
}

export class WebClipboard implements SystemClipboard {
  constructor(private readonly nav: Navigator = navigator) {}

  async writeText(text: string): Promise<void> {
    if (!this.nav.clipboard) throw new Error('Clipboard not available');
    await this.nav.clipboard.writeText(text);
  }
}
