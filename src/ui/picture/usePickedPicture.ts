import { useState } from 'react';
import { cropPicture } from './cropPicture';
import { pickPicture } from './pickPicture';

/** The picture a step's parent picked from the gallery, with the ways to pick and crop it. */
export function usePickedPicture(): {
  picture: File | null;
  pick: () => Promise<void>;
  crop: () => Promise<void>;
} {
  const [picture, setPicture] = useState<File | null>(null);
  const pick = async () => {
    const file = await pickPicture('gallery');
    if (file) setPicture(file);
  };
  const crop = async () => {
    if (!picture) return;
    const cropped = await cropPicture(picture);
    if (cropped) setPicture(cropped);
  };
  return { picture, pick, crop };
}
