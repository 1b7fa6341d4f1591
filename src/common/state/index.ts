export { Bloc, Cubit, StateHolderClosedError } from './Cubit';
export { unreachable } from './exhaustive';
export { equals, type ValueEquatable } from './equals';
export { CubitListener, CubitProvider, useCubit, useCubitState } from './react';
