/*
 * Offers a gallery and a camera card and turns a tap into one cropped picture. The tap asks
 * `pickPicture` for a file, passes it to `cropPicture` and hands the answer to `onPicked`. Backing
 * out of the picker, or its failure, ends the tap without a call, while a cancelled crop answers
 * null.
 */
import { useRef } from 'react';
import { currentTheme } from '@/ui/theme/currentTheme';
import { argbToCss } from '@/ui/argb';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import type { PictureSource } from '@/platform/camera/CameraService';
import { cropPicture } from './cropPicture';
import { pickPicture } from './pickPicture';
import './imagePicking.css';

interface ImageSourceSheetProps {
  /** Called once a picture was taken: the cropped file, or null when the crop was cancelled. */
  onPicked: (file: File | null) => void;
}

const sources: readonly { source: PictureSource; label: string; glyph: Glyph }[] = [
  { source: 'gallery', label: 'Choose from Gallery', glyph: Glyph.image },
  { source: 'camera', label: 'Take an image', glyph: Glyph.cameraAlt },
];

/** Two cards, gallery and camera; the sheet never closes itself, `onPicked` decides. */
export function ImageSourceSheet({ onPicked }: ImageSourceSheetProps) {
  // A ref changes at once, without waiting for a render, so a second tap is refused straight away;
  // nothing drawn depends on it.
  const busy = useRef(false);
  const theme = currentTheme();

  const take = async (source: PictureSource) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const picked = await pickPicture(source);
      if (!picked) return;
      onPicked(await cropPicture(picked));
    } finally {
      // Runs after the early return and after a throw too; without it one abandoned pick would
      // leave both cards dead.
      busy.current = false;
    }
  };

  return (
    <div className="family-source-sheet" data-testid="family.image_source">
      {sources.map(({ source, label, glyph }) => (
        <button
          key={source}
          type="button"
          className="family-source-sheet__card"
          style={{ borderColor: argbToCss(theme.primary) }}
          onClick={() => void take(source)}
          data-testid={`family.image_source.${source}`}
        >
          <span className="app-text-body-large">{label}</span>
          <Icon glyph={glyph} color={theme.primary} />
        </button>
      ))}
    </div>
  );
}
