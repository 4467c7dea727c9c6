// The app's file storage and file opener: the build's own adapter, which package.json's "#adapters/*" picks.
export { files } from '#adapters/files/files';
