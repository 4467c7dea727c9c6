import { SecureStorageLocal } from './SecureStorageLocal';
import type { SecureStorage } from './SecureStorage';

/** The app's secure storage in a browser: a non-extractable key in IndexedDB. */
export const appSecureStorage: SecureStorage = new SecureStorageLocal();
