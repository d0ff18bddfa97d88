import { pageOpener } from '../../navigation';
import { lazyPage } from '../../universal/lazyPage';

// Each record page loads its code when it is first opened.
const Salary = lazyPage(() => import('./Salary').then((m) => m.Salary));
const SalarySlip = lazyPage(() => import('./SalarySlip').then((m) => m.SalarySlip));
const Leave = lazyPage(() => import('../leave/Leave').then((m) => m.Leave));

/** The "Me" tab's "Salary" tile. */
export const openSalaryPage = pageOpener('salary', () => <Salary />);
/** The "Me" tab's "Salary Slip" tile. */
export const openSalarySlipPage = pageOpener('salarySlip', () => <SalarySlip />);
/** The "Me" tab's "Leave Balance" tile. */
export const openLeavePage = pageOpener('leave', () => <Leave />);
