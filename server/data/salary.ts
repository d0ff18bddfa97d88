// Salary breakup and monthly slips, worked out from each employee's annual package with the usual Indian
// payroll rules of thumb (basic 40 % of gross, PF capped at 1,800, ESIC only up to a gross of 21,000).
import { DEMO_DATA_SEED } from '../config.ts';
import { addMonths, daysInMonth, formatSalaryMonth, startOfDay } from '../dates.ts';
import { seededRandom } from '../random.ts';
import type { EmployeeSeed } from './employees.ts';

/** Amounts travel as decimal texts with two places: "15000.00". */
export const money = (n: number): string => (Math.round(n * 100) / 100).toFixed(2);
const round2 = (n: number): number => Math.round(n * 100) / 100;

const ESIC_GROSS_CEILING = 21_000;

export interface MonthlyStructure {
  gross: number;
  basic: number;
  hra: number;
  conveyance: number;
  medical: number;
  special: number;
  pfEmployer: number;
  pfEmployee: number;
  esicApplies: boolean;
  esicEmployer: number;
  esicEmployee: number;
  benefits: number;
  tds: number;
}

/** Rough monthly tax: nothing up to seven lakh a year, then a flat share of the rest. */
function monthlyTds(ctc: number): number {
  if (ctc <= 700_000) return 0;
  const rate = ctc > 2_400_000 ? 0.22 : ctc > 1_500_000 ? 0.16 : 0.1;
  return round2(((ctc - 700_000) * rate) / 12);
}

export function monthlyStructure(e: EmployeeSeed): MonthlyStructure {
  const monthlyCtc = e.ctc / 12;
  const gross = round2(monthlyCtc * 0.94);
  const basic = round2(gross * 0.4);
  const hra = round2(basic * 0.5);
  const conveyance = gross > 20_000 ? 1600 : 800;
  const medical = gross > 20_000 ? 1250 : 0;
  const special = round2(gross - basic - hra - conveyance - medical);
  const pf = Math.min(round2(basic * 0.12), 1800);
  const esicApplies = gross <= ESIC_GROSS_CEILING;
  const esicEmployer = esicApplies ? round2(gross * 0.0325) : 0;
  const esicEmployee = esicApplies ? round2(gross * 0.0075) : 0;
  const benefits = Math.max(0, round2(monthlyCtc - gross - pf - esicEmployer));
  return { gross, basic, hra, conveyance, medical, special, pfEmployer: pf, pfEmployee: pf, esicApplies, esicEmployer, esicEmployee, benefits, tds: monthlyTds(e.ctc) };
}

export function salaryBreakup(e: EmployeeSeed): Record<string, unknown> {
  const s = monthlyStructure(e);
  const deductions = s.pfEmployee + s.esicEmployee + s.tds;
  return {
    EMP_ID: e.id,
    CURRENT_PACKAGE: money(e.ctc),
    GROSS_SAL: money(s.gross),
    TOTAL_DEDUCTIONS: money(deductions),
    NET_SAL: money(s.gross - deductions),
    BASIC_SAL: money(s.basic),
    HRA: money(s.hra),
    CONVEYANCE: money(s.conveyance),
    SPECIAL_ALLOWANCE: money(s.special),
    MED_ALLOWANCE: money(s.medical),
    CURRENT_MONTHLY_SALARY: money(s.gross),
    PF_EMPLOYER: money(s.pfEmployer),
    PF_EMPLOYEE: money(s.pfEmployee),
    // The number 0 is the ERP's "not covered"; a covered employee gets the month's total contribution.
    ESIC: s.esicApplies ? money(s.esicEmployer + s.esicEmployee) : 0,
    ESIC_EMPLOYER: money(s.esicEmployer),
    ESIC_EMPLOYEE: money(s.esicEmployee),
    SAL_BENFITS_1: money(s.benefits),
    TDS_1: money(s.tds),
  };
}

function seedFor(empId: string, year: number, month: number): number {
  return DEMO_DATA_SEED ^ (Number(empId) * 7919 + year * 13 + month);
}

/**
 * One record per paid month: the twelve months before the current one, oldest first, leaving out months
 * before the employee joined.
 */
export function salarySlipMonths(e: EmployeeSeed, now: Date, joined: Date): Record<string, unknown>[] {
  const s = monthlyStructure(e);
  const thisMonth = addMonths(startOfDay(now), 0);
  const firstPaid = addMonths(joined, 1);
  const months: Record<string, unknown>[] = [];
  for (let back = 12; back >= 1; back--) {
    const m = addMonths(thisMonth, -back);
    if (m < firstPaid) continue;
    const [year, month] = [m.getFullYear(), m.getMonth()];
    const rnd = seededRandom(seedFor(e.id, year, month));
    const leaves = rnd.next() < 0.2 ? rnd.int(1, 2) : 0;
    const leaveDeduction = round2((s.gross / daysInMonth(year, month)) * leaves);
    const sodexo = e.ctc >= 600_000 ? 1100 : 0;
    const advance = rnd.next() < 0.08 ? 5000 : 0;
    const lwf = month === 5 || month === 11 ? 25 : 0; // paid half-yearly, in June and December
    const bonus = month === 2 ? round2(s.basic * 0.5) : 0; // performance pay lands with March salary
    const total = s.pfEmployee + s.esicEmployee + sodexo + advance + s.tds + leaveDeduction + lwf;
    months.push({
      SAL_MONTH: formatSalaryMonth(year, month),
      EMP_ID: e.id,
      BASIC_SAL: money(s.basic),
      HRA: money(s.hra),
      CONVEYANCE: money(s.conveyance),
      MED_ALLOWANCE: money(s.medical),
      SPECIAL_ALLOWANCE: money(s.special),
      GROSS_SAL: money(s.gross),
      PF_EMPLOYEE: money(s.pfEmployee),
      ESIC_EMPLOYEE: money(s.esicEmployee),
      SODEXO_AMOUNT: money(sodexo),
      ADVANCE: money(advance),
      TDS: money(s.tds),
      LEAVE_DEDUCTIONS: money(leaveDeduction),
      NO_OF_LEAVES_DEDUCTED: String(leaves),
      LWF: money(lwf),
      SAL_BENFITS_1: money(bonus),
      TOTAL_DEDUCTIONS: money(total),
      NET_SAL: money(s.gross + bonus - total),
    });
  }
  return months;
}

const BANKS = ['HDFC Bank', 'State Bank of India', 'ICICI Bank', 'Axis Bank', 'Kotak Mahindra Bank'] as const;

export function bankOf(e: EmployeeSeed): { BANK: string; ACC_NO: string } {
  const rnd = seededRandom(seedFor(e.id, 0, 0));
  const bank = rnd.pick(BANKS);
  let acc = '';
  for (let i = 0; i < 12; i++) acc += String(rnd.int(0, 9));
  return { BANK: bank, ACC_NO: `50${acc}` };
}

export function statutoryAccounts(e: EmployeeSeed): { PF_ACCOUNT: string; ESIC_ACCOUNT: string } {
  const s = monthlyStructure(e);
  return {
    PF_ACCOUNT: `MH/PUN/0048213/000/000${e.id}`,
    ESIC_ACCOUNT: s.esicApplies ? `31000${e.id}0017` : 'N/A',
  };
}
