export { Bloc, BlocEvent, BlocState, blocLog, guardedApply, sameState } from './Bloc';
export type { ApplyArgs, StateListener } from './Bloc';
export { useBloc } from './useBloc';
export { singleton, resetSingletons } from './singleton';
export type { Observable } from './useBloc';
