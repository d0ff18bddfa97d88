/*
 * Checks the way a document takes from bytes to a cache file and on to the print dialog or the
 * share sheet. `setup` gives each case fresh fakes of the three plugins behind one
 * NativeDocumentOutput; the file plugin answers with a URI built from the requested path, so the
 * assertions can follow that URI into the next call. The failure cases swap an answer midway to
 * tell a closed sheet from a real error. The last table covers file name cleaning by itself.
 */
import { describe, expect, it } from 'vitest';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { NativeDocumentOutput, safeFileName } from './documentOutput';
import type { NativeShellPlugin } from './nativeShell';
import { fakePlugin, pluginError } from './testPlugins';

const CACHE = 'file:///data/user/0/com.corlerp.app/cache';

function setup() {
  const files = fakePlugin<FilesystemPlugin>({
    // Escapes as a real URI would: "print/salaryMarch, 2021.pdf" comes back with "%20" for the
    // space, so a path that was not decoded again would show up in the print case.
    writeFile: ({ path }: { path: string }) => ({ uri: `${CACHE}/${encodeURI(path)}` }),
  });
  const share = fakePlugin<SharePlugin>({ share: {} });
  const shell = fakePlugin<NativeShellPlugin>({ printPdf: undefined });
  return { files, share, shell, output: new NativeDocumentOutput(files.plugin, share.plugin, shell.plugin) };
}

const PDF = new TextEncoder().encode('%PDF-1.7 slip');

describe('native document output', () => {
  it('writes the bytes to the cache directory, replacing the file, and answers its path', async () => {
    const { files, output } = setup();
    expect(await output.writeTemporaryFile('my-salary.pdf', PDF)).toBe('/data/user/0/com.corlerp.app/cache/my-salary.pdf');
    expect(files.argsOf('writeFile')).toEqual([
      { path: 'my-salary.pdf', data: btoa('%PDF-1.7 slip'), directory: 'CACHE', recursive: true },
    ]);
  });

  it('prints from a file named after the document, under the document name', async () => {
    const { files, shell, output } = setup();
    await output.printPdf(PDF, 'salaryMarch, 2021');
    expect(files.argsOf('writeFile')).toMatchObject([{ path: 'print/salaryMarch, 2021.pdf' }]);
    // The print dialog gets a plain decoded path, and the document name as passed in, not the
    // cleaned one.
    expect(shell.argsOf('printPdf')).toEqual([
      { path: '/data/user/0/com.corlerp.app/cache/print/salaryMarch, 2021.pdf', name: 'salaryMarch, 2021' },
    ]);
  });

  it('shares the PDF as the file name, and takes a closed sheet as the user’s answer', async () => {
    const { share, output } = setup();
    await output.sharePdf(PDF, 'salaryMarch, 2021');
    // The share sheet, unlike the print dialog, gets the URI untouched, so the "%20" stays.
    expect(share.argsOf('share')).toEqual([
      { files: [`${CACHE}/share/salaryMarch,%202021.pdf`], title: 'salaryMarch, 2021' },
    ]);
    // The fake looks its answer up at each call, so replacing it here changes only the shares that
    // follow.
    share.answers.share = pluginError('Share canceled');
    await expect(output.sharePdf(PDF, 'salaryMarch, 2021')).resolves.toBeUndefined();
    // "Can't share" does not contain "cancel", the text by which a closed sheet is recognised, so
    // this one must reach the caller.
    share.answers.share = pluginError("Can't share while sharing is in progress");
    await expect(output.sharePdf(PDF, 'x')).rejects.toThrow('sharing is in progress');
  });

  it('hands a file out through the share sheet under its own name', async () => {
    const { files, share, output } = setup();
    await output.handOutFile(new TextEncoder().encode('BEGIN:VCALENDAR'), 'holidays.ics', 'text/calendar');
    // The name keeps its own extension: no ".pdf" is added, as `sharePdf` would do.
    expect(files.argsOf('writeFile')).toMatchObject([{ path: 'share/holidays.ics', data: btoa('BEGIN:VCALENDAR') }]);
    expect(share.argsOf('share')).toEqual([{ files: [`${CACHE}/share/holidays.ics`], title: 'holidays.ics' }]);
    share.answers.share = pluginError('Share canceled');
    await expect(output.handOutFile(PDF, 'holidays.ics', 'text/calendar')).resolves.toBeUndefined();
  });

  it('stops at a failed write, handing nothing on', async () => {
    const { files, share, output } = setup();
    // The write happens outside the `try` that forgives a cancelled share, so its error goes
    // straight to the caller.
    files.answers.writeFile = pluginError('disk full');
    await expect(output.sharePdf(PDF, 'x')).rejects.toThrow('disk full');
    expect(share.calls).toEqual([]);
  });

  it.each([
    ['salaryMarch, 2021', 'salaryMarch, 2021'],
    ['../../shared_prefs/CapacitorStorage', '_.._shared_prefs_CapacitorStorage'],
    ['a/b\\c:d', 'a_b_c_d'],
    ['..', 'document'],
    ['', 'document'],
  ])('keeps the name %j to one file in the directory: %j', (name, safe) => {
    // Separators are replaced first, then dots and spaces are trimmed from the ends:
    // "../../shared_prefs" becomes ".._.._shared_prefs" and then "_.._shared_prefs". A name with
    // nothing left, such as "..", falls back to "document".
    expect(safeFileName(name)).toBe(safe);
  });
});
