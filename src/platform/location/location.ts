// The device's position: the build's own adapter, which package.json's "#adapters/*" picks.
export { deviceLocation } from '#adapters/location/location';
