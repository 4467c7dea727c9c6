// The app's outside-link opener: the build's own adapter, which package.json's "#adapters/*" picks.
export { browser } from '#adapters/browser/browser';
