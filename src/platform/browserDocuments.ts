import type { DocumentEnvironment } from './documentOutput';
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
