export interface CropPreset {
  label: string;
  /** Width over height; null for the picture's own ratio. */
  ratio: number | null;
}

/** In the order the cropper offers them; the picture's own ratio is where it starts. */
export const cropPresets: readonly CropPreset[] = [
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: 'Original', ratio: null },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

export const initialCropPreset = 2;
