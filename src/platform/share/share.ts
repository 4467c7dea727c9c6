// The app's share sheet: the build's own adapter, which package.json's "#adapters/*" picks.
export { share } from '#adapters/share/share';
