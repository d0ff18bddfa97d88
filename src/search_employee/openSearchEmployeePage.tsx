import { pageOpener } from '../navigation';
import { lazyPage } from '../universal/lazyPage';

const SearchEmployee = lazyPage(() => import('./SearchEmployee').then((m) => m.SearchEmployee));

/** Opens the employee search over the current page, with an empty query. */
export const openSearchEmployeePage = pageOpener('searchEmployee', () => <SearchEmployee />);
