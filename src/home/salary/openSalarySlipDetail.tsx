import type { Navigator } from '../../navigation';
import { SalarySlipDetail } from './SalarySlipDetail';
import type { SalarySlipRecords } from './salarySlipSheet';

/** One month's slip over the list; `records` is null when the reply does not hold a whole slip for it. */
export function openSalarySlipDetail(navigator: Navigator, records: SalarySlipRecords | null, month: unknown): Promise<unknown> {
  return navigator.push(() => <SalarySlipDetail records={records} month={month} />, { name: 'salarySlipDetail' });
}
