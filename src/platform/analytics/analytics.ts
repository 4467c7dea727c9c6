// The app's analytics backend: the build's own adapter, which package.json's "#adapters/*" picks.
export { analytics } from '#adapters/analytics/analytics';
