/*
 * Checks the calculations behind the salary pages directly, without drawing a page: words for
 * amounts, reading and multiplying decimals, days of a month, and the rows of the salary page and
 * the slip. Most checks are tables of input and expected result. They fix what each function does
 * with numbers against texts, with zero and with input it cannot read, where null or a dash stands
 * in for a figure.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords } from './amountInWords';
import { companyLogo } from './companyLogo';
import { daysInMonth } from './daysInMonth';
import { isZeroAmount, readDecimal, yearlyAmount } from './decimalAmount';
import { breakupRows, deductionRows } from './salaryBreakup';
import { netSalaryInWords, paidWorkingDays, salarySlipSheet, slipRecordsOf, totalDaysInMonth } from './salarySlipSheet';

describe('amount in words', () => {
  // Groups that are zero leave out their name: 1001010 splits into 10 lakh, 01 thousand, 0 hundred
  // and 10. From a hundred crore on, the count of crores is spelt by the same rules, so 10^14 is
  // 10^7 crores, which reads "ONE CRORE CRORE".
  it.each([
    [0n, 'ZERO'],
    [5n, 'FIVE'],
    [15n, 'FIFTEEN'],
    [100n, 'ONE HUNDRED'],
    [1000n, 'ONE THOUSAND'],
    [100000n, 'ONE LAKH'],
    [150000n, 'ONE LAKH FIFTY THOUSAND'],
    [12345678n, 'ONE CRORE TWENTY THREE LAKH FORTY FIVE THOUSAND SIX HUNDRED SEVENTY EIGHT'],
    [123456789n, 'TWELVE CRORE THIRTY FOUR LAKH FIFTY SIX THOUSAND SEVEN HUNDRED EIGHTY NINE'],
    [9999999999n, 'NINE HUNDRED NINETY NINE CRORE NINETY NINE LAKH NINETY NINE THOUSAND NINE HUNDRED NINETY NINE'],
    [1001010n, 'TEN LAKH ONE THOUSAND TEN'],
    [20n, 'TWENTY'],
    [-45678n, 'MINUS FORTY FIVE THOUSAND SIX HUNDRED SEVENTY EIGHT'],
    [-1n, 'MINUS ONE'],
    [100000000000000n, 'ONE CRORE CRORE'],
    [
      999999999999999n,
      'NINE CRORE NINETY NINE LAKH NINETY NINE THOUSAND NINE HUNDRED NINETY NINE CRORE NINETY NINE LAKH NINETY NINE THOUSAND NINE HUNDRED NINETY NINE',
    ],
    // past the last whole number a double holds exactly
    [9007199254740993n, 'NINETY CRORE SEVEN LAKH NINETEEN THOUSAND NINE HUNDRED TWENTY FIVE CRORE FORTY SEVEN LAKH FORTY THOUSAND NINE HUNDRED NINETY THREE'],
  ])('%d reads %j', (n, words) => {
    expect(amountInWords(n)).toBe(words);
  });

  // The fraction is cut toward zero before spelling, so -0.99 becomes 0 and reads "ZERO" without
  // "MINUS". Amounts over fifteen whole digits give null although `amountInWords` could spell
  // them, because the reader refuses them first.
  it.each([
    ['45678.90', 'FORTY FIVE THOUSAND SIX HUNDRED SEVENTY EIGHT'],
    [45678.9, 'FORTY FIVE THOUSAND SIX HUNDRED SEVENTY EIGHT'],
    [38250, 'THIRTY EIGHT THOUSAND TWO HUNDRED FIFTY'],
    ['0.99', 'ZERO'],
    ['-0.99', 'ZERO'],
    ['-1250.50', 'MINUS ONE THOUSAND TWO HUNDRED FIFTY'],
    [
      '123456789012345.67',
      'ONE CRORE TWENTY THREE LAKH FORTY FIVE THOUSAND SIX HUNDRED SEVENTY EIGHT CRORE NINETY LAKH TWELVE THOUSAND THREE HUNDRED FORTY FIVE',
    ],
    ['4.5e3', 'FOUR THOUSAND FIVE HUNDRED'],
    ['1e400', null],
    ['123456789012345678901', null],
    ['not money', null],
    [null, null],
  ])('the net salary %j reads %j', (net, words) => {
    expect(netSalaryInWords(net)).toBe(words);
  });
});

describe('the amount reader', () => {
  /** What was read, as a plain decimal text without trailing zeros ("1250.5"), so the table says values, not forms. */
  const read = (value: unknown): string | null => {
    const amount = readDecimal(value);
    if (!amount) return null;
    // Stops before `padStart` builds a text as long as the scale. If the reader ever let
    // "1e-100000000" through, the test would fail with a short message instead of making a hundred
    // million zeros.
    if (amount.scale > 100) return `${amount.scale} decimal places`;
    // Padding to one more than the scale guarantees a whole digit: ".5" is digits 5 with scale 1,
    // padded to "05" and cut into "0" and "5".
    const size = (amount.digits < 0n ? -amount.digits : amount.digits).toString().padStart(amount.scale + 1, '0');
    // Cut by length minus scale, because with scale 0 a negative index would be -0 and `slice(0,
    // -0)` gives an empty text.
    const whole = size.slice(0, size.length - amount.scale);
    const fraction = size.slice(size.length - amount.scale).replace(/0+$/, '');
    return `${amount.digits < 0n ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
  };

  // The bound counts whole digits of the value, not characters: "1000000000000000e-1" is written
  // with sixteen digits but is 10^14, which has fifteen, so it is read, while "1e15" has sixteen
  // and is refused. "0e100000000" is zero whatever its exponent. The array [15000] would turn into
  // the text "15000", so it is the check of the type that refuses it.
  it.each<[unknown, string | null]>([
    ['15000', '15000'],
    ['1250.50', '1250.5'],
    [15000, '15000'],
    [0.1, '0.1'],
    ['0.00', '0'],
    ['-0', '0'],
    ['-100.5', '-100.5'],
    ['+42', '42'],
    [' 1800 ', '1800'],
    ['.5', '0.5'],
    ['7.', '7'],
    ['000000000000000000012', '12'],
    ['999999999999999.99', '999999999999999.99'],
    ['-999999999999999', '-999999999999999'],
    ['1e3', '1000'],
    ['1.5E+2', '150'],
    ['1e14', '100000000000000'],
    ['12e-3', '0.012'],
    ['1000000000000000e-1', '100000000000000'],
    ['0e100000000', '0'],
    ['1e-20', '0.00000000000000000001'],
    // more than fifteen whole digits, written out or by an exponent
    ['1234567890123456', null],
    ['-1234567890123456', null],
    ['123456789012345678901', null],
    [1e21, null],
    ['1e15', null],
    ['1e400', null],
    ['1e100000000', null],
    ['1e-100000000', null],
    ['9'.repeat(100_000), null],
    // not a finite decimal at all
    ['Infinity', null],
    ['-Infinity', null],
    [Infinity, null],
    [Number.NaN, null],
    ['NaN', null],
    ['', null],
    ['   ', null],
    ['.', null],
    ['-', null],
    ['e5', null],
    ['1e', null],
    ['15,000', null],
    ['1 500', null],
    ['0x10', null],
    ['Rs. 500', null],
    [null, null],
    [true, null],
    [[15000], null],
  ])('reads %j as %j', (value, amount) => {
    expect(read(value)).toEqual(amount);
  });
});

describe('days in a month', () => {
  // 1900 and 2100 divide by 100 but not by 400 and have no leap day; 2000 divides by 400 and has
  // one.
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2100, 2, 28],
    [2023, 2, 28],
    [2021, 4, 30],
    [2021, 12, 31],
  ])('%d-%d has %d days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // The month must be written as in the reply, with its capital letter, the comma and a year in
  // digits; otherwise the count is null and not a guess.
  it.each([
    ['February, 2024', 29],
    ['February, 2100', 28],
    ['April, 2021', 30],
    ['march, 2021', null],
    ['March 2021', null],
    ['March, twenty', null],
    [null, null],
  ])('a slip of %j counts %j working days', (month, days) => {
    expect(totalDaysInMonth(month)).toBe(days);
  });

  // A plain difference with no floor at zero, so 28 less 30 is -2. A fraction of a day, or either
  // side missing, gives null.
  it.each([
    [30, '2', 28],
    [30, 2, 28],
    [31, '0', 31],
    [28, '30', -2],
    [30, '1.5', null],
    [30, null, null],
    [null, '2', null],
  ])('%j days less %j deducted pays %j', (total, leaves, paid) => {
    expect(paidWorkingDays(total, leaves)).toBe(paid);
  });
});

describe('yearly amounts', () => {
  // The bound of fifteen whole digits applies to the monthly amount as read, not to the product,
  // so 999999999999999.99 still gives a yearly figure of seventeen whole digits.
  it.each([
    ['15000', '180000.0'],
    [15000, '180000.0'],
    ['1234.56', '14814.72'],
    ['833.33', '9999.96'],
    ['1250.55', '15006.6'],
    ['1250.50', '15006.0'],
    ['0.00', '0.0'],
    ['-100.5', '-1206.0'],
    [' 1800 ', '21600.0'],
    ['1e3', '12000.0'],
    ['999999999999999.99', '11999999999999999.88'],
    ['1234567890123456', null],
    ['1e400', null],
    ['1e100000000', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%j a month is %j a year', (monthly, yearly) => {
    expect(yearlyAmount(monthly)).toBe(yearly);
  });

  // Null has to stay apart from false: an unreadable value is neither zero nor an amount, and a
  // caller testing only for truth would mix the two up.
  it.each([
    ['0', true],
    [0, true],
    ['0.00', true],
    ['1800', false],
    ['x', null],
  ])('%j is nothing: %j', (value, zero) => {
    expect(isZeroAmount(value)).toBe(zero);
  });
});

describe('salary page rows', () => {
  const record = {
    BASIC_SAL: '15000', HRA: '7500', CONVEYANCE: '1600', SPECIAL_ALLOWANCE: '833.33', MED_ALLOWANCE: '1250', CURRENT_MONTHLY_SALARY: '26183.33',
    PF_EMPLOYER: '1800', PF_EMPLOYEE: '1800', ESIC: '0', ESIC_EMPLOYER: '0.00', ESIC_EMPLOYEE: '0.00', SAL_BENFITS_1: '500', TDS_1: '1250.55',
    TOTAL_DEDUCTIONS: '5000', NET_SAL: '45000',
  };

  it('totals the deductions with the total of deductions, not the net salary', () => {
    // NET_SAL is 45000 in this record, so a total taken from it would read 540000.0 a year.
    expect(deductionRows(record).at(-1)).toEqual(['Total', '5000', '60000.0']);
  });

  it('says no ESIC for the text "0" and for the number 0, and yes for an amount', () => {
    // Finds the row by its label, so the check holds if rows are added before it. The two other
    // ESIC amounts stay at 0.00, which shows that the ESIC field alone decides.
    const esic = (ESIC: unknown) => deductionRows({ ...record, ESIC }).find((r) => r[0] === 'ESIC Deductions');
    expect(esic('0')).toEqual(['ESIC Deductions', 'No', 'No']);
    expect(esic(0)).toEqual(['ESIC Deductions', 'No', 'No']);
    expect(esic('652.50')).toEqual(['ESIC Deductions', 'Yes', 'Yes']);
  });

  it('says PF by the employer amount and shows the monthly and yearly figures', () => {
    expect(deductionRows(record).slice(0, 2)).toEqual([
      ['PF Deductions', 'Yes', 'Yes'],
      ['PF Employer', '1800', '21600.0'],
    ]);
    // PF_EMPLOYEE is still 1800 here, so the "No" can come only from the employer amount.
    expect(deductionRows({ ...record, PF_EMPLOYER: '0.00' })[0]).toEqual(['PF Deductions', 'No', 'No']);
  });

  it('shows a missing amount as "null" and leaves its yearly cell without a figure', () => {
    // Removes HRA from a copy, leaving `record` whole for the check of the next row.
    const { HRA: _gone, ...rest } = record;
    expect(breakupRows(rest)[1]).toEqual(['HRA', 'null', '-']);
    expect(breakupRows(record)[3]).toEqual(['Special Allowance', '833.33', '9999.96']);
  });
});

describe('slip logo', () => {
  // Number and text forms of a code pick the same logo. An unlisted code and null both fall to the
  // default one.
  it.each([
    ['1', 'assets/images/brevonLogo.png'],
    [1, 'assets/images/brevonLogo.png'],
    ['2', 'assets/images/corlentaLogo.png'],
    [2, 'assets/images/corlentaLogo.png'],
    ['3', 'assets/images/holmgateLogo.png'],
    [null, 'assets/images/holmgateLogo.png'],
  ])('HIRED_TO %j gives %s', (hiredTo, logo) => {
    expect(companyLogo(hiredTo)).toBe(logo);
  });
});

describe('slip sheet', () => {
  // BASIC_SAL is a number among texts, and several pay fields as well as ESIC_ACCOUNT are left
  // out, so that the sheet has gaps to fill.
  const reply = {
    salary_details: [
      { SAL_MONTH: 'April, 2021', EMP_ID: '1001', NO_OF_LEAVES_DEDUCTED: '2', NET_SAL: '45678.90', BASIC_SAL: 15000, GROSS_SAL: '50000.00', TOTAL_DEDUCTIONS: '4321.10' },
    ],
    bank_details: [{ BANK: 'HDFC Bank', ACC_NO: '50100' }],
    designation_details: [{ DESIG_DESC: 'Engineer', DPT_DESC: 'IT', GRADE_DESC: 'G3', LEVEL: 'L2' }],
    project_details: [{ PROJ_DESC: 'Billing' }],
    emp_basic_info: [{ F_NAME: 'Asha', M_NAME: '', L_NAME: 'Rao', DOJ: '2019-06-01', COMP_NAME: 'Brevon', HIRED_TO: 1 }],
    sal_info: [{ PF_ACCOUNT: 'PF1' }],
  };
  // Runs while the tests are collected. The `!` only satisfies the type checker; a null here would
  // show up later, in the tests that use `records`.
  const records = slipRecordsOf(reply, reply.salary_details[0])!;

  it('fills both tables from the six records', () => {
    const sheet = salarySlipSheet(records);
    expect(sheet.heading).toBe('SALARY SLIP FOR THE M/O April, 2021');
    expect(sheet.logo).toBe('assets/images/brevonLogo.png');
    expect(sheet.tableA[0]).toEqual(['Name of Employee', 'Asha  Rao', 'Designation', 'Engineer']);
    expect(sheet.tableA[3]).toEqual(['Project', 'Billing', 'Total Working Days', '30']);
    // April has 30 days, less the 2 deducted.
    expect(sheet.tableA[4]).toEqual(['Salary Ac/No', 'HDFC Bank-50100', 'Paid Working Days', '28']);
    // The numeric 15000 appears as text. PF_EMPLOYEE is absent and shows a dash, unlike the salary
    // page, which writes "null" for a missing amount.
    expect(sheet.payRows[0]).toEqual(['Basic Salary', '15000', 'PF Employee', '-']);
    expect(sheet.payRows[4]?.[2]).toBe('Leave Deductions(2)');
    expect(sheet.payRows[7]).toEqual(['GROSS SALARY', '50000.00', 'TOTAL DEDUCTIONS', '4321.10']);
    expect(sheet.netSalary).toBe('45678.90');
    expect(sheet.netInWords).toBe('FORTY FIVE THOUSAND SIX HUNDRED SEVENTY EIGHT');
  });

  it('shows what is missing or malformed as "-" and the rest as usual', () => {
    // Only the month's record is replaced; the other five stay intact, so any dash in their cells
    // comes from their own gaps.
    const sheet = salarySlipSheet({ ...records, salaryDetails: { SAL_MONTH: 'Sometime', NET_SAL: 'n/a', NO_OF_LEAVES_DEDUCTED: 'x' } });
    expect(sheet.tableA[3]?.[3]).toBe('-');
    expect(sheet.tableA[4]?.[3]).toBe('-');
    expect(sheet.tableA[5]).toEqual(['PF Ac/No', 'PF1', 'ESIC Ac/No', '-']);
    expect(sheet.netInWords).toBe('-');
    // Joins the cells of both tables and looks for "null" or "undefined" anywhere inside a text,
    // which would also catch one pasted into a longer label.
    expect(sheet.tableA.flat().concat(sheet.payRows.flat())).not.toContainEqual(expect.stringMatching(/null|undefined/));
  });

  // Four ways for a list to hold no usable record: absent, empty, not a list, and a first entry
  // that is no record.
  it.each([
    ['bank_details', undefined],
    ['sal_info', []],
    ['emp_basic_info', 'x'],
    ['project_details', [null]],
  ])('has no slip to show when %s is %j', (key, value) => {
    // The computed key overrides one list of the reply, so a single bad list is enough to give
    // null.
    expect(slipRecordsOf({ ...reply, [key]: value }, reply.salary_details[0])).toBeNull();
  });
});
