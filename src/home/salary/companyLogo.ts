import { showValue } from '../../erp';

/**
 * The logo on a salary slip, by the company the employee is hired to. The code is compared in its text form,
 * so the number 2 and the text "2" give the same company.
 */
export function companyLogo(hiredTo: unknown): string {
  switch (showValue(hiredTo).trim()) {
    case '1':
      return 'assets/images/brevonLogo.png';
    case '2':
      return 'assets/images/corlentaLogo.png';
    default:
      return 'assets/images/holmgateLogo.png';
  }
}
