import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocSelector } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { clipText, field, showValue, TEXT_LIMIT, type ErpRecord } from '../erp';
import { useRouteLifetime } from '../navigation';
import { ErpScaffold } from '../universal/ErpScaffold';
import { listRowShade } from '../universal/listRowShade';
import { LoadView, statusOf } from '../universal/LoadView';
import { NetworkProblemWidget } from '../universal/NetworkProblemWidget';
import { PageSpinner } from '../universal/PageSpinner';
import { ShimmerListTiles } from '../universal/Shimmer';
import { rowLines } from '../universal/rowLines';
import { WindowedList } from '../universal/WindowedList';
import {
  LoadingProjectsStateEvent,
  ProjectsBloc,
  SetPageLoadingEvent,
  SetProjectDataEvent,
  SetProjectsFailureEvent,
  UnProjectsState,
} from './ProjectsBloc';
import { showProjectDate } from './projectDate';
import { ProjectsProvider } from './ProjectsProvider';

/** A card line shows a line or two of a server text, however long it came. */
const rowText = (text: string): string => clipText(text, TEXT_LIMIT.row);

function DateColumn({ label, date }: { label: string; date: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignSelf: 'stretch', py: 1, flexShrink: 0, fontSize: 14 }}>
      <span>{label}</span>
      <span>{rowText(date)}</span>
    </Box>
  );
}

function ProjectCard({ project, position }: { project: ErpRecord; position: number }): ReactNode {
  const { darkMode } = useTheme().erp;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, height: '100%', boxSizing: 'border-box', bgcolor: listRowShade(darkMode, position) }}>
      <DateColumn label="Start Date" date={showProjectDate(field(project, 'START_DT'), 'start')} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, ...rowLines(2) }}>{rowText(showValue(field(project, 'PROJ_DESC')))}</Box>
        <Box sx={{ fontSize: 14, color: 'var(--erp-body-grey)', ...rowLines(1) }}>{rowText(showValue(field(project, 'PROJ_PRIOR')))}</Box>
      </Box>
      <DateColumn label="End Date" date={showProjectDate(field(project, 'END_DT'), 'end')} />
    </Box>
  );
}

/** A project card's height: two lines of the project's name and one of its priority; more is cut. */
export const PROJECT_ROW_HEIGHT = 80;
const NO_PROJECTS: readonly ErpRecord[] = [];
const renderProject = (project: ErpRecord, i: number): ReactNode => <ProjectCard project={project} position={i} />;

/** One load of the list: the placeholders until the reply is in, then the list or why there is none. "Retry" runs it again. */
function loadProjects(bloc: ProjectsBloc, retry = false): void {
  bloc.add(new SetPageLoadingEvent(true));
  void new ProjectsProvider().getEmployeeAllProjectsDetails(retry).then((reply) => {
    if (reply.status === 'loaded') bloc.add(new SetProjectDataEvent(reply.value));
    else if (reply.status === 'failed') bloc.add(new SetProjectsFailureEvent(reply.failure));
    bloc.add(new SetPageLoadingEvent(false));
  });
}

/**
 * The list itself: placeholders while loading (whatever the network); after that the no-network view while
 * offline, why the load failed (with "Retry"), or one card per project.
 */
export function ProjectsFront(): ReactNode {
  const bloc = ProjectsBloc();
  const { isLoading, projectsDetails, projectsFailure } = bloc;
  const connected = useBlocSelector(ConfigBloc(), (b) => b.isConnectedToNetwork);
  if (!isLoading && !connected) return <NetworkProblemWidget />;
  return (
    <LoadView load={statusOf(isLoading, projectsFailure, projectsDetails)} placeholder={<ShimmerListTiles count={3} />} onRetry={(join) => loadProjects(bloc, join)}>
      {(projects) => <WindowedList label="Projects" items={projects ?? NO_PROJECTS} rowHeight={PROJECT_ROW_HEIGHT} renderRow={renderProject} />}
    </LoadView>
  );
}

/** Bound to the store: the bare spinner while it is not loaded, the "Projects" page otherwise. */
export function ProjectsScreen({ projectsBloc }: { projectsBloc: ProjectsBloc }): ReactNode {
  const state = useBloc(projectsBloc);
  useRouteLifetime(() => {
    projectsBloc.add(new LoadingProjectsStateEvent());
    loadProjects(projectsBloc);
  });
  if (state instanceof UnProjectsState) return <PageSpinner />;
  return (
    <ErpScaffold
      title="Projects"
      body={
        <Box sx={{ height: '100%' }}>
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
