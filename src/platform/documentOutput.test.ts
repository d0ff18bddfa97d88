/*
 * Checks which way out a document takes: print, share sheet or download. The first group runs the
 * web output against a recording environment, so only its choice of step and the file's name and
 * type are tested. The second runs `offerFile` itself against a fake window, where a rejected
 * share must be told apart from a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebDocumentOutput } from './browserDocuments';
import type { DocumentEnvironment } from './documentOutput';
import { offerFile } from './offerFile';

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/**
 * Each call appends one line to `seen`, so comparing the whole array also proves that no other
 * step ran.
 */
function environment(canPrint: boolean) {
  const seen: string[] = [];
  const env: DocumentEnvironment = {
    canPrintPdf: () => canPrint,
    printPdf: (file) => (seen.push(`print ${file.name} ${file.type}`), Promise.resolve()),
    offerFile: (file) => (seen.push(`offer ${file.name}`), Promise.resolve()),
    downloadFile: (file) => void seen.push(`download ${file.name}`),
  };
  return { env, seen };
}

describe('web document output', () => {
  it.each([
    [true, 'print salaryMarch, 2021.pdf application/pdf'],
    [false, 'download salaryMarch, 2021.pdf'],
  ])('prints where the browser shows PDFs (%s), downloading the named file otherwise', async (canPrint, step) => {
    const { env, seen } = environment(canPrint);
    // The name goes in without an extension because `printPdf` adds ".pdf" itself; `sharePdf`
    // below takes the complete file name.
    await new WebDocumentOutput(env).printPdf(bytes, 'salaryMarch, 2021');
    expect(seen).toEqual([step]);
  });

  it('shares the file under its name', async () => {
    const { env, seen } = environment(true);
    await new WebDocumentOutput(env).sharePdf(bytes, 'salaryMarch, 2021.pdf');
    expect(seen).toEqual(['offer salaryMarch, 2021.pdf']);
  });

  it('downloads a file it hands out, under its name and type, without the share sheet', async () => {
    const downloads: File[] = [];
    const { env, seen } = environment(true);
    // The override keeps the `File` itself, so its content can be read back; downloads therefore
    // no longer reach `seen`, and an empty `seen` means nothing was printed or offered.
    await new WebDocumentOutput({ ...env, downloadFile: (file) => void downloads.push(file) }).handOutFile(
      new TextEncoder().encode('BEGIN:VCALENDAR'),
      'holidays.ics',
      'text/calendar',
    );
    expect(seen).toEqual([]);
    expect(downloads.map((f) => [f.name, f.type])).toEqual([['holidays.ics', 'text/calendar']]);
    expect(await downloads[0]!.text()).toBe('BEGIN:VCALENDAR');
  });

  it('holds the temporary file in memory, each write replacing the last', async () => {
    const output = new WebDocumentOutput(environment(true).env);
    await output.writeTemporaryFile('my-salary.pdf', new Uint8Array([1]));
    const path = await output.writeTemporaryFile('my-salary.pdf', bytes);
    // Only the ending is checked, which leaves the directory part free to change.
    expect(path).toMatch(/my-salary\.pdf$/);
    // The four bytes of the second write, not the single byte of the first.
    expect(output.temporaryFile('my-salary.pdf')).toEqual(bytes);
  });
});

describe('offering a file', () => {
  // `canShare` exists only together with `share`, so passing undefined models a browser that has
  // neither, and the boolean then has no effect.
  function browser(share: ((data: ShareData) => Promise<void>) | undefined, canShare: boolean) {
    const clicks: string[] = [];
    const win = {
      navigator: { share, canShare: share ? () => canShare : undefined },
      document: {
        // Records `download` as it stands at the click, so the name must be set on the element
        // before it is clicked.
        createElement: () => ({ click(this: { download: string }) { clicks.push(this.download); } }),
      },
    } as unknown as Window;
    return { win, clicks };
  }
  const file = new File([bytes], 'salaryMarch, 2021.pdf', { type: 'application/pdf' });

  it('hands the file to the share sheet where the browser can share files', async () => {
    const share = vi.fn(() => Promise.resolve());
    const { win, clicks } = browser(share, true);
    await offerFile(file, win);
    // The share data must equal this exactly: an added title or text would fail here.
    expect(share).toHaveBeenCalledWith({ files: [file] });
    expect(clicks).toEqual([]);
  });

  // The error's name decides: `AbortError` resolves quietly, while `NotAllowedError` reaches the
  // caller.
  it('takes a closed sheet as the answer, and passes other failures on', async () => {
    const closed = browser(() => Promise.reject(new DOMException('closed', 'AbortError')), true);
    await expect(offerFile(file, closed.win)).resolves.toBeUndefined();
    const broken = browser(() => Promise.reject(new DOMException('no', 'NotAllowedError')), true);
    await expect(offerFile(file, broken.win)).rejects.toThrow('no');
  });

  it.each([
    ['cannot share files', () => Promise.resolve(), false],
    ['has no share sheet', undefined, false],
  ])('downloads the file under its name where the browser %s', async (_case, share, canShare) => {
    const { win, clicks } = browser(share, canShare);
    await offerFile(file, win);
    expect(clicks).toEqual(['salaryMarch, 2021.pdf']);
  });
});
