// The app's crash-report backend: the build's own adapter, which package.json's "#adapters/*" picks.
export { crashReports } from '#adapters/crashReports/crashReports';
