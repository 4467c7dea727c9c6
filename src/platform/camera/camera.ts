// The app's picture picker: the build's own adapter, which package.json's "#adapters/*" picks.
export { camera } from '#adapters/camera/camera';
