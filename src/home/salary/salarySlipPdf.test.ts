// @vitest-environment node
import { describe, expect, it } from 'vitest';
import brevonLogo from '../../../public/assets/images/brevonLogo.png?inline';
import { readPdf } from '../../test/readPdf';
import { buildSalarySlipPdf } from './salarySlipPdf';
import { salarySlipSheet, slipDocumentName, type SalarySlipRecords } from './salarySlipSheet';

/**
 * The figures agree with one another: the five earnings add up to the gross 45000.00, the
 * deductions to 6851.61, and 45000.00 + 10000.00 − 6851.61 gives the net 48148.39. The leave
 * deduction is one day of 31, 45000 / 31 = 1451.61. Keep them in step when changing one.
 */
const records: SalarySlipRecords = {
  salaryDetails: {
    SAL_MONTH: 'March, 2021', EMP_ID: '1001', NO_OF_LEAVES_DEDUCTED: '1', BASIC_SAL: '20000.00', HRA: '10000.00', CONVEYANCE: '1600.00',
    MED_ALLOWANCE: '1250.00', SPECIAL_ALLOWANCE: '12150.00', PF_EMPLOYEE: '1800.00', SODEXO_AMOUNT: '1100.00', ADVANCE: '0.00',
    TDS: '2500.00', LEAVE_DEDUCTIONS: '1451.61', LWF: '0.00', SAL_BENFITS_1: '10000.00', GROSS_SAL: '45000.00',
    TOTAL_DEDUCTIONS: '6851.61', NET_SAL: '48148.39',
  },
  bankDetails: { BANK: 'HDFC Bank', ACC_NO: '50123456789012' },
  designationDetails: { DESIG_DESC: 'Senior Engineer', DPT_DESC: 'Engineering', GRADE_DESC: 'G4', LEVEL: 'L3' },
  projectDetails: { PROJ_DESC: 'Payments Platform' },
  empBasicInfo: { F_NAME: 'Asha', M_NAME: 'K', L_NAME: 'Rao', DOJ: '2019-06-01', COMP_NAME: 'Brevon Technologies Pvt. Ltd.', HIRED_TO: '1' },
  salInfo: { PF_ACCOUNT: 'MH/PUN/0048213/000/0001001', ESIC_ACCOUNT: 'N/A' },
};
const logo = Uint8Array.from(atob(brevonLogo.split(',')[1] ?? ''), (c) => c.charCodeAt(0));
/**
 * Takes the records through the same sheet that the page displays, then adds the document name and
 * the logo bytes, so these tests cover the sheet and the drawing together.
 */
const build = (r: SalarySlipRecords) => buildSalarySlipPdf(salarySlipSheet(r), slipDocumentName(r), logo);

describe('salary slip document', { timeout: 20_000 }, () => {
  it('is one A4 page named after the month, with the heading, both tables and the net salary', async () => {
    const pdf = await readPdf(build(records));
    expect(pdf.pages).toHaveLength(1);
    // A4 is 210 × 297 mm, which is 595.28 × 841.89 points at 72 points to the inch.
    expect(pdf.pages[0]?.width).toBeCloseTo(595.28, 1);
    expect(pdf.pages[0]?.height).toBeCloseTo(841.89, 1);
    expect(pdf.title).toBe('salaryMarch, 2021');
    // March has 31 days and one leave is deducted, hence the 31 and 30 in this list.
    for (const text of [
      'SALARY SLIP FOR THE M/O March, 2021', 'Brevon Technologies Pvt. Ltd.', 'Name of Employee', 'Asha K Rao',
      'Total Working Days', '31', 'Paid Working Days', '30', 'Payment Particulars', 'Deductions Particulars',
      'Leave Deductions(1)', 'GROSS SALARY', 'TOTAL DEDUCTIONS', 'NET SALARY', '48148.39',
    ]) {
      // Compares whole lines, not parts of them; a plain substring search for "30" or "31" could
      // be met by digits inside some longer number.
      expect(pdf.text.split('\n')).toContain(text);
    }
    // The document has no amount in words: that is on the page only.
    expect(pdf.text).not.toMatch(/FORTY EIGHT THOUSAND/);
  });

  it('keeps every text inside the 2 cm margins, in Helvetica at the table and heading sizes', async () => {
    const [page] = (await readPdf(build(records))).pages;
    const texts = page?.texts ?? [];
    for (const t of texts) {
      // 2 cm is 56.69 points, so positions run from 56.69 to 538.59 across and stay between 56.69
      // and 785.20 down the page.
      expect(t.x).toBeGreaterThanOrEqual(56.69);
      expect(t.x).toBeLessThan(595.28 - 56.69);
      expect(t.y).toBeGreaterThan(56.69);
      expect(t.y).toBeLessThan(841.89 - 56.69);
    }
    // Finds a text by its exact content. A text that is not there gives undefined, which fails the
    // size check instead of passing unnoticed.
    const size = (str: string) => texts.find((t) => t.str === str)?.size;
    expect(size('SALARY SLIP FOR THE M/O March, 2021')).toBeCloseTo(12, 1);
    expect(size('Name of Employee')).toBeCloseTo(10, 1);
    expect(size('Employee Code')).toBeCloseTo(9.6, 1);
    expect(size('Payment Particulars')).toBeCloseTo(9.6, 1);
  });

  it('puts the net salary under the first amount column, alone on the last row', async () => {
    const texts = (await readPdf(build(records))).pages[0]?.texts ?? [];
    // The `!` relies on the text being in the document; a missing one fails the test as soon as
    // its position is read.
    const at = (str: string) => texts.find((t) => t.str === str)!;
    const net = at('NET SALARY');
    const amount = at('48148.39');
    expect(Math.abs(amount.y - net.y)).toBeLessThan(1);
    // 45000.00 is the gross salary in the first amount column. The document differs here from the
    // page, which puts the net amount in the last column.
    expect(Math.abs(amount.x - at('45000.00').x)).toBeLessThan(1);
    // Exactly two texts share the line, the label and its amount, so the deduction cells beside
    // them are blank.
    expect(texts.filter((t) => Math.abs(t.y - net.y) < 1)).toHaveLength(2);
    // A greater `y` is further down the page, so the net salary comes after the gross salary.
    expect(net.y).toBeGreaterThan(at('GROSS SALARY').y);
  });

  it('still makes the document when values are missing', async () => {
    // Only the month is left of the salary details, and the account record is empty but present.
    // The sheet fills the gaps with "-", which also lands inside the leave label, and the document
    // must still fit on one page.
    const pdf = await readPdf(build({ ...records, salaryDetails: { SAL_MONTH: 'March, 2021' }, salInfo: {} }));
    expect(pdf.pages).toHaveLength(1);
    expect(pdf.text).toContain('Leave Deductions(-)');
    expect(pdf.text).not.toMatch(/undefined|null/);
  });
});
