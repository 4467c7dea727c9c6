/** The folder of the cache that the share sheet's copies are written to, one subfolder per share. */
export const SHARE_FOLDER = 'share';
