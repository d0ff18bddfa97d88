import { clipText, field, isRecord, recordsOnly, TEXT_LIMIT, type ErpRecord } from '../../erp';
import { amountInWords } from './amountInWords';
import { companyLogo } from './companyLogo';
import { daysInMonth } from './daysInMonth';
import { readDecimal, wholePart } from './decimalAmount';

/** The six records a slip is made of: the month's own record and the first record of each other list. */
export interface SalarySlipRecords {
  salaryDetails: ErpRecord;
  bankDetails: ErpRecord;
  designationDetails: ErpRecord;
  projectDetails: ErpRecord;
  empBasicInfo: ErpRecord;
  salInfo: ErpRecord;
}

/** Shown where a slip value is missing or cannot be shown. */
export const MISSING = '-';

/**
 * A slip value as text: texts as they are (cut to what a table cell can hold), numbers in digits, anything
 * missing or unusable as "-".
 */
export function slipText(value: unknown): string {
  if (typeof value === 'string') return clipText(value, TEXT_LIMIT.row);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return MISSING;
}

const MONTH_WORDS = [
  'January,', 'February,', 'March,', 'April,', 'May,', 'June,', 'July,', 'August,', 'September,', 'October,',
  'November,', 'December,',
];

/** The days of the slip's month, from its `SAL_MONTH` ("March, 2021"); null when that is not such a month. */
export function totalDaysInMonth(salMonth: unknown): number | null {
  if (typeof salMonth !== 'string') return null;
  const [monthWord, yearText, ...rest] = salMonth.split(' ');
  if (rest.length > 0 || yearText === undefined || !/^\d+$/.test(yearText)) return null;
  const month = MONTH_WORDS.indexOf(monthWord ?? '') + 1;
  return month === 0 ? null : daysInMonth(Number(yearText), month);
}

/** A whole count as it travels ("2" or 2); null otherwise. */
function wholeCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Days paid: the month's days less the days deducted for leave. Not bounded below, as the payroll sends it. */
export function paidWorkingDays(totalDays: number | null, leavesDeducted: unknown): number | null {
  const leaves = wholeCount(leavesDeducted);
  return totalDays === null || leaves === null ? null : totalDays - leaves;
}

/** The net pay in words: the whole rupees of `NET_SAL`, its fraction dropped; null when it is not an amount. */
export function netSalaryInWords(netSal: unknown): string | null {
  const amount = readDecimal(netSal);
  return amount ? amountInWords(wholePart(amount)) : null;
}

/** The name a printed or shared slip carries: "salary" and the month, as in "salaryMarch, 2021". */
export function slipDocumentName(records: SalarySlipRecords): string {
  return `salary${slipText(field(records.salaryDetails, 'SAL_MONTH'))}`;
}

export type SlipRow = readonly [string, string, string, string];

/** Everything a slip shows, as texts, for the slip page and the slip document alike. */
export interface SalarySlipSheet {
  month: string;
  heading: string;
  company: string;
  logo: string;
  /** Seven rows of label, value, label, value. */
  tableA: SlipRow[];
  /** The eight rows from "Basic Salary" to the two totals. */
  payRows: SlipRow[];
  netSalary: string;
  netInWords: string;
}

export function salarySlipSheet(records: SalarySlipRecords): SalarySlipSheet {
  const s = (record: ErpRecord, key: string) => slipText(field(record, key));
  const { salaryDetails: pay, bankDetails: bank, designationDetails: desig, empBasicInfo: who, salInfo: accounts } = records;
  const month = s(pay, 'SAL_MONTH');
  const total = totalDaysInMonth(field(pay, 'SAL_MONTH'));
  const paid = paidWorkingDays(total, field(pay, 'NO_OF_LEAVES_DEDUCTED'));
  // A missing middle name leaves the two blanks around it, as an empty one does.
  const namePart = (key: string) => (typeof field(who, key) === 'string' ? slipText(field(who, key)) : '');
  const name = [namePart('F_NAME'), namePart('M_NAME'), namePart('L_NAME')].join(' ');
  const days = (n: number | null) => (n === null ? MISSING : String(n));
  return {
    month,
    heading: `SALARY SLIP FOR THE M/O ${month}`,
    company: s(who, 'COMP_NAME'),
    logo: companyLogo(field(who, 'HIRED_TO')),
    tableA: [
      ['Name of Employee', name.trim() === '' ? MISSING : name, 'Designation', s(desig, 'DESIG_DESC')],
      ['Employee Code', s(pay, 'EMP_ID'), 'Department', s(desig, 'DPT_DESC')],
      ['Grade', s(desig, 'GRADE_DESC'), 'Level', s(desig, 'LEVEL')],
      ['Project', s(records.projectDetails, 'PROJ_DESC'), 'Total Working Days', days(total)],
      ['Salary Ac/No', `${s(bank, 'BANK')}-${s(bank, 'ACC_NO')}`, 'Paid Working Days', days(paid)],
      ['PF Ac/No', s(accounts, 'PF_ACCOUNT'), 'ESIC Ac/No', s(accounts, 'ESIC_ACCOUNT')],
      ['DOJ', s(who, 'DOJ'), '', ''],
    ],
    payRows: [
      ['Basic Salary', s(pay, 'BASIC_SAL'), 'PF Employee', s(pay, 'PF_EMPLOYEE')],
      ['HRA', s(pay, 'HRA'), 'Sodexo', s(pay, 'SODEXO_AMOUNT')],
      ['Conveyance', s(pay, 'CONVEYANCE'), 'Advance', s(pay, 'ADVANCE')],
      ['Medical Allowance', s(pay, 'MED_ALLOWANCE'), 'TDS', s(pay, 'TDS')],
      ['Special Allowance', s(pay, 'SPECIAL_ALLOWANCE'), `Leave Deductions(${s(pay, 'NO_OF_LEAVES_DEDUCTED')})`, s(pay, 'LEAVE_DEDUCTIONS')],
      ['', '', 'LWF', s(pay, 'LWF')],
      ['', '', 'Medical Insurance', s(pay, 'SAL_BENFITS_1')],
      ['GROSS SALARY', s(pay, 'GROSS_SAL'), 'TOTAL DEDUCTIONS', s(pay, 'TOTAL_DEDUCTIONS')],
    ],
    netSalary: s(pay, 'NET_SAL'),
    netInWords: netSalaryInWords(field(pay, 'NET_SAL')) ?? MISSING,
  };
}

/**
 * The six records of one month of a "SalarySlip" reply, or null when the month or one of the five other lists
 * is missing, empty or not a record: such a slip cannot be shown.
 */
export function slipRecordsOf(reply: ErpRecord, month: unknown): SalarySlipRecords | null {
  const first = (key: string): ErpRecord | null => {
    const list = field(reply, key);
    return (Array.isArray(list) ? recordsOnly(list, `SalarySlip ${key}`)[0] : undefined) ?? null;
  };
  const [bankDetails, designationDetails, projectDetails, empBasicInfo, salInfo] = [
    first('bank_details'), first('designation_details'), first('project_details'), first('emp_basic_info'), first('sal_info'),
  ];
  if (!isRecord(month) || !bankDetails || !designationDetails || !projectDetails || !empBasicInfo || !salInfo) return null;
  return { salaryDetails: month, bankDetails, designationDetails, projectDetails, empBasicInfo, salInfo };
}

/** The months of a "SalarySlip" reply: the records of its "salary_details" (none when it has no such list). */
export function slipMonths(reply: ErpRecord): ErpRecord[] {
  const listed = field(reply, 'salary_details');
  return Array.isArray(listed) ? recordsOnly(listed, 'SalarySlip salary_details') : [];
}
