import { FilesLocal } from './FilesLocal';
import type { FilesService } from './FilesService';

/** The app's file storage and file opener in a browser: development and tests. */
export const files: FilesService = new FilesLocal();
