// The device's back button: the build's own adapter, which package.json's "#adapters/*" picks.
export { backButton } from '#adapters/backButton/backButton';
