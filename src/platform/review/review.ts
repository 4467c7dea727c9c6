// The app's store review prompt and listing opener: the build's own adapter, which package.json's "#adapters/*" picks.
export { review } from '#adapters/review/review';
