// The app's store-listing opener: the build's own adapter, which package.json's "#adapters/*" picks.
export { appLauncher } from '#adapters/appLauncher/appLauncher';
