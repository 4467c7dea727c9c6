// The privacy screen: the build's own adapter, which package.json's "#adapters/*" picks.
export { privacyScreen } from '#adapters/privacyScreen/privacyScreen';
