import { field, type ErpRecord } from '../../erp';
import { rowValue } from '../shownText';
import { isZeroAmount, yearlyAmount } from './decimalAmount';

export type SalaryRow = readonly [label: string, monthly: string, annum: string];

/** Shown in a yearly cell or a yes/no cell whose amount is missing or not a number. */
export const NOT_AN_AMOUNT = '-';

const amountRow = (r: ErpRecord, label: string, key: string): SalaryRow => [
  label,
  rowValue(field(r, key)),
  yearlyAmount(field(r, key)) ?? NOT_AN_AMOUNT,
];

/** "Yes" when the amount is something, "No" when it is nothing, in both cells. */
function flagRow(r: ErpRecord, label: string, key: string): SalaryRow {
  const zero = isZeroAmount(field(r, key));
  const word = zero === null ? NOT_AN_AMOUNT : zero ? 'No' : 'Yes';
  return [label, word, word];
}

export function breakupRows(r: ErpRecord): SalaryRow[] {
  return [
    amountRow(r, 'Basic', 'BASIC_SAL'),
    amountRow(r, 'HRA', 'HRA'),
    amountRow(r, 'Conveyance Allowance', 'CONVEYANCE'),
    amountRow(r, 'Special Allowance', 'SPECIAL_ALLOWANCE'),
    amountRow(r, 'Medical Allowance', 'MED_ALLOWANCE'),
    amountRow(r, 'Total', 'CURRENT_MONTHLY_SALARY'),
  ];
}

export function deductionRows(r: ErpRecord): SalaryRow[] {
  return [
    flagRow(r, 'PF Deductions', 'PF_EMPLOYER'),
    amountRow(r, 'PF Employer', 'PF_EMPLOYER'),
    amountRow(r, 'PF Employee', 'PF_EMPLOYEE'),
    // Amounts travel as texts, so "0" must count as no ESIC just as the number 0 does.
    flagRow(r, 'ESIC Deductions', 'ESIC'),
    amountRow(r, 'ESIC Employer', 'ESIC_EMPLOYER'),
    amountRow(r, 'ESIC Employee', 'ESIC_EMPLOYEE'),
    amountRow(r, 'Medical Insurance', 'SAL_BENFITS_1'),
    amountRow(r, 'TDS', 'TDS_1'),
    amountRow(r, 'Total', 'TOTAL_DEDUCTIONS'),
  ];
}
