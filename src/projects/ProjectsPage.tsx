import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocSelector } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { field, isRecordList, showValue, type ErpRecord } from '../erp';
import { useRouteLifetime } from '../navigation';
import { ErpScaffold } from '../universal/ErpScaffold';
import { listRowShade } from '../universal/listRowShade';
import { NetworkProblemWidget } from '../universal/NetworkProblemWidget';
import { PageSpinner } from '../universal/PageSpinner';
import { ShimmerListTiles } from '../universal/Shimmer';
import { LoadingProjectsStateEvent, ProjectsBloc, SetPageLoadingEvent, SetProjectDataEvent, UnProjectsState } from './ProjectsBloc';
import { showProjectDate } from './projectDate';
import { ProjectsProvider } from './ProjectsProvider';

function DateColumn({ label, date }: { label: string; date: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignSelf: 'stretch', py: 1, flexShrink: 0, fontSize: 14 }}>
      <span>{label}</span>
      <span>{date}</span>
    </Box>
  );
}

function ProjectCard({ project, position }: { project: ErpRecord; position: number }): ReactNode {
  const { darkMode } = useTheme().erp;
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, minHeight: 72, bgcolor: listRowShade(darkMode, position) }}>
      <DateColumn label="Start Date" date={showProjectDate(field(project, 'START_DT'), 'start')} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>{showValue(field(project, 'PROJ_DESC'))}</Box>
        <Box sx={{ fontSize: 14, color: 'var(--erp-body-grey)' }}>{showValue(field(project, 'PROJ_PRIOR'))}</Box>
      </Box>
      <DateColumn label="End Date" date={showProjectDate(field(project, 'END_DT'), 'end')} />
    </Box>
  );
}

/** The list itself: placeholders while loading (whatever the network), the cards, or the no-network view. */
export function ProjectsFront(): ReactNode {
  const { isLoading, projectsDetails } = ProjectsBloc();
  const connected = useBlocSelector(ConfigBloc(), (b) => b.isConnectedToNetwork);
  if (isLoading) return <ShimmerListTiles count={3} />;
  if (projectsDetails && connected) {
    return (
      <Box role="list" aria-label="Projects">
        {projectsDetails.map((project, i) => (
          <ProjectCard key={i} project={project} position={i} />
        ))}
      </Box>
    );
  }
  return <NetworkProblemWidget />;
}

/** Bound to the store: the bare spinner while it is not loaded, the "Projects" page otherwise. */
export function ProjectsScreen({ projectsBloc }: { projectsBloc: ProjectsBloc }): ReactNode {
  const state = useBloc(projectsBloc);
  useRouteLifetime(() => {
    projectsBloc.add(new LoadingProjectsStateEvent());
    projectsBloc.add(new SetPageLoadingEvent(true));
    void new ProjectsProvider().getEmployeeAllProjectsDetails().then((reply) => {
      // A reply that is not a list counts as a failed exchange: the loading ends on the no-network view rather
      // than standing for ever.
      projectsBloc.add(new SetProjectDataEvent(isRecordList(reply) ? reply : null));
      projectsBloc.add(new SetPageLoadingEvent(false));
    });
  });
  if (state instanceof UnProjectsState) return <PageSpinner />;
  return (
    <ErpScaffold
      title="Projects"
      body={
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <ProjectsFront />
        </Box>
      }
    />
  );
}

/** The route "/projectsPage": the signed-in employee's own projects. */
export function ProjectsPage(): ReactNode {
  return <ProjectsScreen projectsBloc={ProjectsBloc()} />;
}
