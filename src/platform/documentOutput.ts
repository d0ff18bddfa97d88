/** The temporary directory, the print dialog and the share sheet, for a document the app made (the slip PDF). */
export interface DocumentOutput {
  /** Writes the bytes to `name` in the temporary directory, replacing what was there; resolves with its path. */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Hands a PDF to the print dialog under `documentName`; resolves once the dialog is done or closed. */
  printPdf(bytes: Uint8Array, documentName: string): Promise<void>;
  /** Hands a PDF to the share sheet as `fileName` (with ".pdf"); resolves once the sheet is done or closed. */
  sharePdf(bytes: Uint8Array, fileName: string): Promise<void>;
  /**
   * Hands a file over for another app to take in (the holidays' calendar file): the share sheet on the phone, a
   * download on the web, which the phone then opens with the app for its type. Resolves once it is handed over.
   */
  handOutFile(bytes: Uint8Array, fileName: string, type: string): Promise<void>;
}

/** What the web version needs of the browser; tests hand in their own. */
export interface DocumentEnvironment {
  /** Whether the browser shows PDFs itself, so one can be printed from a frame of this page. */
  canPrintPdf(): boolean;
  /** Opens the print dialog on the PDF; resolves when the dialog is done or closed. */
  printPdf(file: File): Promise<void>;
  /** The share sheet with the file where the browser can share files, otherwise a download. */
  offerFile(file: File): Promise<void>;
  downloadFile(file: File): void;
}
