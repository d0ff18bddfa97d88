import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { DocumentOutput } from '../documentOutput';
import { bytesToBase64 } from './base64';
import type { NativeShellPlugin } from './nativeShell';

/**
 * A name from outside (a month's text, say) is one file name in the temporary directory: no folder separators, no
 * "." or ".." of its own, nothing the file system would refuse.
 */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[\u0000-\u001f/\\:*?"<>|]+/g, '_').replace(/^[.\s]+|[.\s]+$/g, '');
  return cleaned === '' ? 'document' : cleaned.slice(0, 120);
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Native: the app's cache directory (which the system may clear), the system's print dialog and the share sheet.
 * The share sheet and the print dialog get a file of their own, named as the user will see it, so the temporary
 * file of the same document stays as it was written.
 */
export class NativeDocumentOutput implements DocumentOutput {
  constructor(
    private readonly files: Pick<FilesystemPlugin, 'writeFile'>,
    private readonly share: Pick<SharePlugin, 'share'>,
    private readonly shell: Pick<NativeShellPlugin, 'printPdf'>,
  ) {}

  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    return pathOf(await this.#write(safeFileName(name), bytes));
  }

  async printPdf(bytes: Uint8Array, documentName: string): Promise<void> {
    const uri = await this.#write(`print/${safeFileName(documentName)}.pdf`, bytes);
    await this.shell.printPdf({ path: pathOf(uri), name: documentName });
  }

  async sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    await this.#share(`share/${safeFileName(fileName)}.pdf`, bytes, fileName);
  }

  /** The share sheet: the receiving app (a calendar) learns the type from the file's name, so `type` goes unused. */
  async handOutFile(bytes: Uint8Array, fileName: string, _type: string): Promise<void> {
    await this.#share(`share/${safeFileName(fileName)}`, bytes, fileName);
  }

  async #share(path: string, bytes: Uint8Array, title: string): Promise<void> {
    const uri = await this.#write(path, bytes);
    try {
      await this.share.share({ files: [uri], title });
    } catch (error) {
      // Closing the sheet is the user's answer, not a failure.
      if (isCancel(error)) return;
      throw error;
    }
  }

  async #write(path: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await this.files.writeFile({
      path,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  }
}

function pathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
}
