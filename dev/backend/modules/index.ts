import type { BackendApi } from '../app';
import system from './system';

/** One module per API area; each registers its own handlers. */
export const modules: ReadonlyArray<(b: BackendApi) => void> = [system];
