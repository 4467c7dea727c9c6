/** Where a picture comes from. */
export const PictureSource = { gallery: 'gallery', camera: 'camera' } as const;
export type PictureSource = (typeof PictureSource)[keyof typeof PictureSource];

/** Takes one picture from the device, full size and quality. */
export interface CameraService {
  /** The picked picture, or null when the parent backed out. */
  pickPicture(source: PictureSource): Promise<File | null>;
}
