// The app's QR scanner: the build's own adapter, which package.json's "#adapters/*" picks.
export { barcode } from '#adapters/barcode/barcode';
