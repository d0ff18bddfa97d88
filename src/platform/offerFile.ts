/**
 * Offers a file the app made: the share sheet where the browser can share files, otherwise a download under the
 * file's name. Resolves once it is handed over; closing the sheet without sharing is the user's answer, not a failure.
 */
export async function offerFile(file: File, win: Window = window): Promise<void> {
  const nav = win.navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
  downloadFile(file, win);
}

export function downloadFile(file: File, win: Window = window): void {
  const url = URL.createObjectURL(file);
  try {
    const a = win.document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.click();
  } finally {
    // The download has started by then; the address only has to outlive the click.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
