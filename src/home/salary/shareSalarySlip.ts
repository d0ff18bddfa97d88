import { platform } from '../../platform';
import { showFailureSnackBar } from '../../universal/snackBar';
import { salarySlipSheet, slipDocumentName, type SalarySlipRecords } from './salarySlipSheet';

export const SLIP_FILE = 'my-salary.pdf';

/** The logo picture's bytes, from the app's own assets. */
export async function loadAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`The picture ${path} is missing`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Makes one slip document and hands it on: to the print dialog (`isSave`) or the share sheet. The PDF writer is
 * fetched when the slip page opens. A press while a document is being made is ignored, and a failure is shown.
 */
export function slipOutput(loadLogo: (path: string) => Promise<Uint8Array> = loadAsset) {
  // The writer's code is fetched while the slip is being read, so a press has only the document to build.
  // A failed fetch is tried again by the press itself.
  void import('./salarySlipPdf').catch(() => {});
  let busy = false;
  return async function shareSalarySlip(records: SalarySlipRecords, { isSave = false } = {}): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      const sheet = salarySlipSheet(records);
      const name = slipDocumentName(records);
      const [{ buildSalarySlipPdf }, logo] = await Promise.all([import('./salarySlipPdf'), loadLogo(sheet.logo)]);
      const bytes = buildSalarySlipPdf(sheet, name, logo);
      const output = platform('documentOutput');
      await output.writeTemporaryFile(SLIP_FILE, bytes);
      if (isSave) await output.printPdf(bytes, name);
      else await output.sharePdf(bytes, `${name}.pdf`);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      showFailureSnackBar(`The salary slip could not be ${isSave ? 'printed' : 'shared'}: ${reason}`);
    } finally {
      busy = false;
    }
  };
}
