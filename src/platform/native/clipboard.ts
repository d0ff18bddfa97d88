import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { SystemClipboard } from '../clipboard';

/** Native: the system clipboard, without the web's need for a focused page or a permission. */
export class NativeClipboard implements SystemClipboard {
  constructor(private readonly clipboard: Pick<ClipboardPlugin, 'write'>) {}

  writeText(text: string): Promise<void> {
    return this.clipboard.write({ string: text });
  }
}
