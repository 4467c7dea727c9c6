import { expose } from 'comlink';
import { workerJobs } from './workerJobs';

// Results go back as transfers so that a megabyte of plaintext is not copied twice.
expose(workerJobs);
