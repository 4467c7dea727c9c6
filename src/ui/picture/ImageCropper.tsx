/*
 * Shows a picture under a frame the parent can move and zoom, and hands the framed part back as a
 * JPEG file. The cropper library reports the framed area in the picture's own pixels, which is
 * kept in `area`; Done passes it with the picture's address to `cropToJpeg` and the result to
 * `onDone`. Loading the picture supplies its own ratio and, if no area was reported yet, a first
 * centred one, so Done can work before any move. Cancel and a failed crop both answer null.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { currentTheme } from '@/ui/theme/currentTheme';
import { debugPrint } from '@/core/services/debugPrint';
import { argbToCss } from '@/ui/argb';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { useFirstObjectUrl } from '@/ui/useFirstObjectUrl';
import { cropPresets, initialCropPreset } from './cropPresets';
import { cropToJpeg } from './cropToJpeg';
import './imagePicking.css';

interface ImageCropperProps {
  file: Blob;
  /** The cropped JPEG, or null when the parent cancelled. */
  onDone: (file: File | null) => void;
}

/**
 * The finite check covers x and y as well: the size comparisons alone would let a NaN offset
 * through to the canvas.
 */
function usableArea(area: Area): boolean {
  return (
    [area.x, area.y, area.width, area.height].every(Number.isFinite) && area.width >= 1 && area.height >= 1
  );
}

/** The centred, largest area of `aspect` in a picture: what the cropper frames before any move. */
export function centredArea(width: number, height: number, aspect: number): Area {
  // Either the picture's width or its height limits the frame. 400 by 300 at ratio 1 gives
  // min(400, 300) = 300, so a 300 square at x 50; 1600 by 1600 at 16 / 9 gives min(1600, 2844.4) =
  // 1600 wide and 900 high, at y 350.
  const cropWidth = Math.min(width, height * aspect);
  const cropHeight = cropWidth / aspect;
  return { x: (width - cropWidth) / 2, y: (height - cropHeight) / 2, width: cropWidth, height: cropHeight };
}

/** The crop screen: a rectangular frame over the picture, ratio presets, cancel and done. */
export function ImageCropper({ file, onDone }: ImageCropperProps) {
  const src = useFirstObjectUrl(file);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState(initialCropPreset);
  // Holds 1 until the picture has loaded, and counts only for the preset whose ratio is null.
  const [ownRatio, setOwnRatio] = useState(1);
  // Null until a usable area is known; Done stays disabled that long.
  const [area, setArea] = useState<Area | null>(null);
  // Stays true once a crop has begun, as success and failure both end in `onDone`.
  const [working, setWorking] = useState(false);
  const theme = currentTheme();
  const aspect = cropPresets[preset].ratio ?? ownRatio;

  const done = async () => {
    if (!area || working) return;
    setWorking(true);
    try {
      onDone(await cropToJpeg(src, area));
    } catch (error) {
      debugPrint('[ImageCropper] crop failed:', error);
      onDone(null);
    }
  };

  return (
    <div className="family-cropper" data-testid="family.cropper">
      <div className="family-cropper__bar" style={{ background: argbToCss(theme.primary) }}>
        <button
          type="button"
          aria-label="Cancel"
          onClick={() => onDone(null)}
          data-testid="family.cropper.cancel"
        >
          <Icon glyph={Glyph.close} color={0xffffffff} />
        </button>
        <span className="app-text-title-large family-cropper__title">Crop</span>
        <button
          type="button"
          aria-label="Done"
          disabled={!area || working}
          onClick={() => void done()}
          data-testid="family.cropper.done"
        >
          <Icon glyph={Glyph.done} color={0xffffffff} />
        </button>
      </div>
      <div className="family-cropper__area">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => {
            // Before the picture's size is known the area can come out empty or NaN.
            if (usableArea(pixels)) setArea(pixels);
          }}
          onMediaLoaded={(size) => {
            const ratio = size.naturalWidth / Math.max(1, size.naturalHeight);
            // The new state shows only from the next render, so the first area below is worked out
            // from `ratio` itself and not from `ownRatio`.
            setOwnRatio(ratio);
            // A frame laid out while its box had no size reports no area until the parent moves it;
            // until then the untouched frame's area holds.
            const first = centredArea(
              size.naturalWidth,
              size.naturalHeight,
              cropPresets[preset].ratio ?? ratio,
            );
            // The updater form keeps an area the cropper has already reported, whichever of the
            // two callbacks comes first.
            setArea((known) => known ?? (usableArea(first) ? first : null));
          }}
        />
      </div>
      <div className="family-cropper__presets" role="radiogroup" aria-label="Aspect ratio">
        {cropPresets.map((entry, index) => (
          <button
            key={entry.label}
            type="button"
            role="radio"
            aria-checked={index === preset}
            className={index === preset ? 'family-cropper__preset--on' : ''}
            onClick={() => setPreset(index)}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </div>
  );
}
