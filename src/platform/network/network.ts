// The app's connectivity monitor: the build's own adapter, which package.json's "#adapters/*" picks.
export { network } from '#adapters/network/network';
