import { SecureStorageLocal } from '@/platform/secureStorage/SecureStorageLocal';
import type { SecureStorage } from '@/platform/secureStorage/SecureStorage';

/** The app's secure storage. The local adapter also serves the phone shells' WebView. */
export const appSecureStorage: SecureStorage = new SecureStorageLocal();
