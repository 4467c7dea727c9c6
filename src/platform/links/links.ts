// The app's incoming links: the build's own adapter, which package.json's "#adapters/*" picks.
export { links } from '#adapters/links/links';
