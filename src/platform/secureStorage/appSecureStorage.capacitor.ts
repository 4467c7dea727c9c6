import { SecureStorageCapacitor } from './SecureStorageCapacitor';
import type { SecureStorage } from './SecureStorage';

/** The app's secure storage on a phone: the Android Keystore or the iOS Keychain. */
export const appSecureStorage: SecureStorage = new SecureStorageCapacitor();
