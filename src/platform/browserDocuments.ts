import type { DocumentEnvironment, DocumentOutput } from './documentOutput';
import { downloadFile, offerFile } from './offerFile';

/**
 * The print dialog on a PDF: the document goes into a hidden frame, which the browser's own viewer draws, and
 * that frame is printed. The frame stays until the next print, since taking it away can close the dialog.
 */
export function browserDocuments(win: Window = window): DocumentEnvironment {
  let frame: HTMLIFrameElement | null = null;
  let frameUrl: string | null = null;
  const dropFrame = () => {
    frame?.remove();
    if (frameUrl) URL.revokeObjectURL(frameUrl);
    frame = null;
    frameUrl = null;
  };
  return {
    canPrintPdf: () => win.navigator.pdfViewerEnabled === true,
    printPdf(file) {
      dropFrame();
      frameUrl = URL.createObjectURL(file);
      const f = win.document.createElement('iframe');
      f.title = file.name;
      f.setAttribute('aria-hidden', 'true');
      Object.assign(f.style, { position: 'fixed', right: '0', bottom: '0', width: '1px', height: '1px', border: '0', opacity: '0' });
      frame = f;
      return new Promise<void>((resolve, reject) => {
        f.onload = () => {
          try {
            f.contentWindow?.focus();
            f.contentWindow?.print();
            resolve();
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
        f.onerror = () => reject(new Error('The document could not be opened for printing'));
        f.src = frameUrl ?? '';
        win.document.body.appendChild(f);
      });
    },
    offerFile: (file) => offerFile(file, win),
    downloadFile: (file) => downloadFile(file, win),
  };
}

/**
 * Web: the browser has no temporary directory, so the file is held in memory; printing goes through the
 * browser's print dialog on the PDF where the browser shows PDFs itself (otherwise the file is downloaded to be
 * printed from the phone's viewer); sharing uses the share sheet with the file, or a download.
 */
export class WebDocumentOutput implements DocumentOutput {
  readonly #files = new Map<string, Uint8Array>();

  constructor(private readonly env: DocumentEnvironment) {}

  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    this.#files.set(name, bytes.slice());
    return Promise.resolve(`temporary/${name}`);
  }

  /** What `writeTemporaryFile` holds under the name. */
  temporaryFile(name: string): Uint8Array | undefined {
    return this.#files.get(name);
  }

  printPdf(bytes: Uint8Array, documentName: string): Promise<void> {
    const file = pdfFile(bytes, `${documentName}.pdf`);
    if (this.env.canPrintPdf()) return this.env.printPdf(file);
    this.env.downloadFile(file);
    return Promise.resolve();
  }

  sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    return this.env.offerFile(pdfFile(bytes, fileName));
  }

  /**
   * A download, not the share sheet: browsers share only the file types they list, a calendar file is not among
   * them, and a downloaded one opens in the phone's calendar.
   */
  handOutFile(bytes: Uint8Array, fileName: string, type: string): Promise<void> {
    this.env.downloadFile(new File([bytes.slice().buffer], fileName, { type }));
    return Promise.resolve();
  }
}

function pdfFile(bytes: Uint8Array, name: string): File {
  return new File([bytes.slice().buffer], name, { type: 'application/pdf' });
}

/** The web's document output in this browser. */
export const webDocumentOutput = (): DocumentOutput => new WebDocumentOutput(browserDocuments());
