// The phone's status bar: the build's own adapter, which package.json's "#adapters/*" picks.
export { statusBar } from '#adapters/statusBar/statusBar';
