import { pageOpener, RouteName } from '../navigation';
import { lazyPage } from '../universal/lazyPage';

const CompanyHolidaysPage = lazyPage(() => import('./CompanyHolidays').then((m) => m.CompanyHolidays));

/** Opens the company holidays, as the route "/companyHolidays" does (the dashboard's holiday card). */
export const openCompanyHolidaysPage = pageOpener(RouteName.companyHolidays, () => <CompanyHolidaysPage />);
