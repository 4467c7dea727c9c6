import { expose } from 'comlink';
import { ModPowKernels } from './ModPowKernel';
import { workerJobs } from './workerJobs';

// Chosen before the first job arrives; a worker may compile a module of this size at once.
ModPowKernels.preferWebAssembly();

expose(workerJobs);
