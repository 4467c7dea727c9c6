import { SecureStorageLocal } from './SecureStorageLocal';
import type { SecureStorage } from './SecureStorage';

/** The app's secure storage on a phone. */
export const appSecureStorage: SecureStorage = new SecureStorageLocal();
