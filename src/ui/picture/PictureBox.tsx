/*
 * Draws a square button holding a stored picture, a spinner, a picked picture or a prompt.
 * `showStored` decides which source is turned into an object URL; the other is passed as null. The
 * component keeps no picture of its own: taps go out through `onPick` and `onCrop`, and the crop
 * button shows only over a picked picture.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';

interface PictureBoxProps {
  /** Test-id scope ("family.baby_photo.box"). */
  testId: string;
  emptyLabel: string;
  /** Show the child's stored picture instead of the picked one. */
  showStored: boolean;
  /** The stored picture's bytes; null or empty while fetching or when there is none. */
  storedBytes: Uint8Array | null;
  picked: Blob | null;
  onPick: () => void;
  onCrop: () => void;
}

/**
 * The address is made in an effect, so the first render answers null. The effect follows the
 * identity of `data`: a new array with equal bytes gets a new address.
 */
function useObjectUrl(data: Blob | Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // An empty byte array counts as no picture.
    if (!data || (data instanceof Uint8Array && data.length === 0)) {
      setUrl(null);
      return;
    }
    const blob = data instanceof Uint8Array ? new Blob([data as BlobPart]) : data;
    const address = URL.createObjectURL(blob);
    setUrl(address);
    // Runs when `data` changes or the box unmounts. An address that is not revoked keeps its blob
    // in memory for as long as the document lives.
    return () => URL.revokeObjectURL(address);
  }, [data]);
  return url;
}

/** The square the parent taps to pick a picture: the stored one, the picked one, or a prompt. */
export function PictureBox({
  testId,
  emptyLabel,
  showStored,
  storedBytes,
  picked,
  onPick,
  onCrop,
}: PictureBoxProps) {
  // Both hooks run on every render, as React requires; passing null to the unused one also
  // releases the address it held.
  const storedUrl = useObjectUrl(showStored ? storedBytes : null);
  const pickedUrl = useObjectUrl(showStored ? null : picked);
  let body;
  if (showStored) {
    body = storedUrl ? (
      <img className="onboarding-picture__image" src={storedUrl} alt="" data-testid={`${testId}.stored`} />
    ) : (
      <IonSpinner name="circular" className="onboarding-picture__spinner" />
    );
  } else if (pickedUrl) {
    body = (
      <img className="onboarding-picture__image" src={pickedUrl} alt="" data-testid={`${testId}.picked`} />
    );
  } else {
    body = (
      <span className="app-text-title-medium onboarding-picture__prompt">
        {emptyLabel}
        <Icon glyph={Glyph.add} />
      </span>
    );
  }
  return (
    <div className="onboarding-picture">
      <button type="button" className="onboarding-picture__box" onClick={onPick} data-testid={testId}>
        {body}
      </button>
      {!showStored && pickedUrl && (
        <button
          type="button"
          className="onboarding-picture__crop"
          aria-label="Crop"
          onClick={onCrop}
          data-testid={`${testId}.crop`}
        >
          <Icon glyph={Glyph.edit} size={20} />
        </button>
      )}
    </div>
  );
}
