import { pageOpener, RouteName } from '../navigation';
import { lazyPage } from '../universal/lazyPage';

const ProjectsPage = lazyPage(() => import('./ProjectsPage').then((m) => m.ProjectsPage));

/** Opens the signed-in employee's projects, as the route "/projectsPage" does (the "My Projects" tile). */
export const openProjectsPage = pageOpener(RouteName.projectsPage, () => <ProjectsPage />);
