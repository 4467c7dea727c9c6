// The app's push-message channel: the build's own adapter, which package.json's "#adapters/*" picks.
export { push } from '#adapters/push/push';
