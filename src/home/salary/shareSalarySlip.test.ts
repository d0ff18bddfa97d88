/*
 * Drives the function that `slipOutput` returns against a fake document output and checks what was
 * written, printed and shared. `setup` installs a new fake as the platform's output, and the logo
 * loader is wrapped so that the asked-for paths are recorded. The PDF itself is built by the real
 * writer, so the logo has to be a real PNG.
 */
import { describe, expect, it } from 'vitest';
import brevonLogo from '../../../public/assets/images/brevonLogo.png?inline';
import { installPlatform } from '../../platform';
import { FakeDocumentOutput } from '../../platform/fakes';
import { snackBarQueue } from '../../universal/snackBar';
import type { SalarySlipRecords } from './salarySlipSheet';
import { slipOutput } from './shareSalarySlip';

/**
 * An inlined import is a data URL, "data:image/png;base64,...", so the part after the comma
 * decodes to the picture's bytes.
 */
const logo = Uint8Array.from(atob(brevonLogo.split(',')[1] ?? ''), (c) => c.charCodeAt(0));
const records: SalarySlipRecords = {
  salaryDetails: { SAL_MONTH: 'March, 2021', EMP_ID: '1001', NET_SAL: '45000.00', NO_OF_LEAVES_DEDUCTED: '0' },
  bankDetails: {}, designationDetails: {}, projectDetails: {}, salInfo: {},
  empBasicInfo: { F_NAME: 'Asha', HIRED_TO: 2 },
};

/**
 * Each call gets its own `busy` flag, because `slipOutput` keeps that flag in its closure; a press
 * in one test cannot block another.
 */
function setup(loadLogo = (_path: string) => Promise.resolve(logo)) {
  const output = new FakeDocumentOutput();
  installPlatform({ documentOutput: output });
  const asked: string[] = [];
  // The path is noted before the loader runs, so even a load that fails is recorded.
  const share = slipOutput((path) => (asked.push(path), loadLogo(path)));
  return { output, share, asked };
}

describe('handing a slip on', { timeout: 20_000 }, () => {
  it('writes my-salary.pdf and prints it under the month\'s name, or shares it as that name with ".pdf"', async () => {
    const { output, share, asked } = setup();
    await share(records, { isSave: true });
    await share(records);
    expect(asked).toEqual(['assets/images/corlentaLogo.png', 'assets/images/corlentaLogo.png']);
    expect(output.printed.map((p) => p.documentName)).toEqual(['salaryMarch, 2021']);
    expect(output.shared.map((p) => p.fileName)).toEqual(['salaryMarch, 2021.pdf']);
    // Both presses write under the same name, so two documents leave a single key.
    expect([...output.files.keys()]).toEqual(['my-salary.pdf']);
    expect(new TextDecoder().decode(output.shared[0]?.bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('ignores presses while a document is being made', async () => {
    const { output, share } = setup();
    // The first call sets `busy` before its first `await`, so the other two return at once,
    // whichever output they ask for.
    await Promise.all([share(records), share(records), share(records, { isSave: true })]);
    expect(output.shared).toHaveLength(1);
    expect(output.printed).toHaveLength(0);
    await share(records, { isSave: true });
    expect(output.printed).toHaveLength(1);
  });

  it('ignores presses while the share sheet or print dialog it opened is still up', async () => {
    const { output, share } = setup();
    let close!: () => void;
    const realShare = output.sharePdf.bind(output);
    output.sharePdf = async (bytes, name) => {
      await realShare(bytes, name);
      await new Promise<void>((resolve) => (close = resolve));
    };
    const first = share(records);
    await expect.poll(() => output.shared.length).toBe(1);
    await Promise.all([share(records), share(records, { isSave: true })]);
    expect([output.shared.length, output.printed.length]).toEqual([1, 0]);
    close();
    // `busy` is cleared only after `sharePdf` has returned, so a press made before this wait could
    // still be ignored.
    await first;
    await share(records, { isSave: true });
    expect(output.printed).toHaveLength(1);
  });

  it('shows a failure in the red snack bar, keeping what was done before it', async () => {
    const { output, share } = setup(() => Promise.reject(new Error('The picture is missing')));
    await share(records);
    expect(snackBarQueue().current).toMatchObject({ kind: 'failure', message: 'The salary slip could not be shared: The picture is missing' });
    // The logo is loaded before the file is written, so a failed load leaves no file.
    expect(output.files.size).toBe(0);
    const second = setup();
    second.output.sharePdf = () => Promise.reject(new Error('no sheet'));
    await second.share(records);
    // What happened before the failure stays: the file is written.
    expect(second.output.files.has('my-salary.pdf')).toBe(true);
  });
});
