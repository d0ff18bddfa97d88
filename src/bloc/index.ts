export { Bloc, BlocEvent, BlocState, blocLog, guardedApply, sameState, setFields, typeNameOf } from './Bloc';
export type { ApplyArgs, StateListener } from './Bloc';
export { useBloc, useBlocSelector, shallowEqual } from './useBloc';
export { singleton, resetSingletons } from './singleton';
export { storeKit } from './storeKit';
export type { AreaStates, StoreKitOptions } from './storeKit';
export { registerUserDataReset, resetUserData } from './userDataReset';
export type { Observable } from './useBloc';
