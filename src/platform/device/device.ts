// The app's device information: the build's own adapter, which package.json's "#adapters/*" picks.
export { device } from '#adapters/device/device';
