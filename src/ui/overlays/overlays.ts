import { OverlayStore } from './OverlayStore';

/** The app's one overlay store, shown by `OverlayHost`. */
export const overlays = new OverlayStore();
