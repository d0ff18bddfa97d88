import { type ApplyArgs, Bloc, BlocEvent, BlocState, registerUserDataReset, setFields, singleton } from '../bloc';
import { pause } from '../bloc/pause';
import type { ErpRecord, LoadFailure } from '../erp';

// ---- states

export abstract class ProjectsState extends BlocState {}
export class UnProjectsState extends ProjectsState {
  static readonly typeName = 'UnProjectsState';
}
export class InProjectsState extends ProjectsState {
  static readonly typeName = 'InProjectsState';
}
export class ErrorProjectsState extends ProjectsState {
  static readonly typeName = 'ErrorProjectsState';
  constructor(readonly errorMessage: string) {
    super();
  }
}

// ---- the store

/** The signed-in employee's own projects (a colleague's, on a profile, are `ConfigBloc.projectsDetails`). */
export class ProjectsBlocStore extends Bloc<ProjectsEvent, ProjectsState> {
  /** Null after an exchange that failed. */
  projectsDetails: ErpRecord[] | null = [];
  isLoading = false;
  /** Why the last exchange gave no list: the screen shows it with "Retry". Null once a list came. */
  projectsFailure: LoadFailure | null = null;

  constructor() {
    super(new UnProjectsState());
  }

  protected notLoadedState(): ProjectsState {
    return new UnProjectsState();
  }

  protected get failureSeparator(): string {
    return ',';
  }
}

export const ProjectsBloc = singleton(() => new ProjectsBlocStore());
export type ProjectsBloc = ProjectsBlocStore;

// ---- events

type Args = ApplyArgs<ProjectsState, ProjectsBlocStore>;

export abstract class ProjectsEvent extends BlocEvent<ProjectsState, ProjectsBlocStore> {}

const loaded = () => new InProjectsState();
const set = (bloc: ProjectsBlocStore, fields: Partial<ProjectsBlocStore>) => setFields(bloc, fields, loaded);

/** How long the screen's opening spinner stands; it holds back every event dispatched after it. */
export const projectsTiming = { loadingMs: 1000 };

export class LoadingProjectsStateEvent extends ProjectsEvent {
  static readonly typeName = 'LoadingProjectsStateEvent';
  async applyAsync(): Promise<ProjectsState> {
    await pause(projectsTiming.loadingMs);
    return loaded();
  }
}

export class SetPageLoadingEvent extends ProjectsEvent {
  static readonly typeName = 'SetPageLoadingEvent';
  constructor(readonly value: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ProjectsState> {
    return set(bloc, { isLoading: this.value });
  }
}

export class SetProjectDataEvent extends ProjectsEvent {
  static readonly typeName = 'SetProjectDataEvent';
  constructor(readonly value: ErpRecord[] | null) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ProjectsState> {
    return set(bloc, { projectsDetails: this.value, ...(this.value ? { projectsFailure: null } : {}) });
  }
}

/** The exchange ended without a list: the list is absent, and the reason stands in its place. */
export class SetProjectsFailureEvent extends ProjectsEvent {
  static readonly typeName = 'SetProjectsFailureEvent';
  constructor(readonly failure: LoadFailure) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ProjectsState> {
    return set(bloc, { projectsDetails: null, projectsFailure: this.failure });
  }
}

// Logout leaves nothing of this employee's projects for the next one.
registerUserDataReset(() => ProjectsBloc().reset());
