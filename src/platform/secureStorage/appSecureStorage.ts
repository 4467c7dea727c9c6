// The app's secure storage: the build's own adapter, which package.json's "#adapters/*" picks.
export { appSecureStorage } from '#adapters/secureStorage/appSecureStorage';
