import { FilesCapacitor } from './FilesCapacitor';
import type { FilesService } from './FilesService';

/** The app's file storage and file opener on a phone. */
export const files: FilesService = FilesCapacitor;
