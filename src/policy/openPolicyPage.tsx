import { pageOpener } from '../navigation';
import { lazyPage } from '../universal/lazyPage';

const PolicyPage = lazyPage(() => import('./PolicyPage').then((m) => m.PolicyPage));

/** Opens the list of HR policy documents (the drawer's "Policy" row). */
export const openPolicyPage = pageOpener('policy', () => <PolicyPage />);
