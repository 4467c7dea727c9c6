// The app's identity provider: the build's own adapter, which package.json's "#adapters/*" picks.
export { identity } from '#adapters/identity/identity';
