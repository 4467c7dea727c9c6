import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { debugPrint } from '@/core/services/debugPrint';
import { usePickedPicture } from '@/ui/picture/usePickedPicture';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import './entry.css';
import { usePictureUrl } from '@/ui/usePictureUrl';

/** A record's picture on one entry step: the one picked in this visit, and the stored one. */
export interface RecordPicture {
  /** The picked (possibly cropped) file; null until one is picked. */
  file: File | null;
  /** Whether a picture was picked in this visit of the step. */
  picked: boolean;
  /**
   * The stored picture while nothing is picked: undefined when there is none to show (a new
   * record), null while it loads or when it cannot be had, empty bytes when the record has none.
   */
  stored: Uint8Array | null | undefined;
  /** Opens the photo gallery; a picked picture replaces the file, a cancel changes nothing. */
  pick: () => Promise<void>;
  /** Opens the cropper ("Crop", the five ratio presets) on the file; a cancel changes nothing. */
  crop: () => Promise<void>;
}

/**
 * The stored picture that `load` fetches, asked for once when the step is created: null while it
 * loads and after a failure (printed as a debug line), else its bytes. Without `load`, undefined.
 */
export function useStoredPicture(
  load: (() => Promise<Uint8Array | null>) | null,
  tag: string,
): Uint8Array | null | undefined {
  const [asked] = useState(() => load);
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  useEffect(() => {
    if (!asked) return;
    let live = true;
    asked().then(
      (fetched) => {
        if (live) setBytes(fetched);
      },
      (error: unknown) => debugPrint(`[${tag}] stored picture not fetched:`, error),
    );
    return () => {
      live = false;
    };
  }, [asked, tag]);
  return asked ? bytes : undefined;
}

/**
 * One picture of a record for `RecordPictureBox`: picked from the gallery and cropped through the
 * family feature's picker and cropper; `loadStored` (read once) fetches the record's stored picture
 * when editing, null for a new record.
 */
export function useRecordPicture(
  loadStored: (() => Promise<Uint8Array | null>) | null,
  tag: string,
): RecordPicture {
  const { picture, pick, crop } = usePickedPicture();
  const stored = useStoredPicture(loadStored, tag);
  return { file: picture, picked: picture !== null, stored, pick, crop };
}

interface RecordPictureViewProps {
  /** A picked file or stored bytes; null shows a small progress indicator. Empty bytes show nothing. */
  source: Blob | Uint8Array | null;
  /** CSS length of the square side the picture is fitted into. */
  side: string;
  /** "contain" fits the picture inside the square, "cover" fills it. */
  fit?: 'contain' | 'cover';
  /** On a white card. */
  card?: boolean;
  testId: string;
}

/** A record's picture scaled into a square, with a small progress indicator while it is not there. */
export function RecordPictureView({
  source,
  side,
  fit = 'contain',
  card = false,
  testId,
}: RecordPictureViewProps) {
  const address = usePictureUrl(source);
  if (source === null)
    return (
      <IonSpinner name="circular" className="entry-picture__spinner" data-testid={`${testId}.loading`} />
    );
  if (!address) return null;
  return (
    <span className={`entry-picture ${card ? 'entry-picture--card' : ''}`}>
      <img
        className="entry-picture__image"
        src={address}
        alt=""
        style={{ width: side, aspectRatio: '1', objectFit: fit }}
        data-testid={testId}
      />
    </span>
  );
}

interface RecordPictureBoxProps {
  /** Test-id scope; the parts add ".picked", ".stored", ".placeholder", ".crop". */
  testId: string;
  /** The placeholder's text ("UPLOAD VACCINE'S IMAGE"). */
  uploadLabel: string;
  picture: RecordPicture;
  /** Shows the stored picture on a white card. */
  storedOnCard?: boolean;
}

/**
 * The bordered box of an entry step for one record picture; a tap anywhere opens the photo
 * gallery. It shows the picked picture with a crop button in its top-right corner; else, when
 * editing, the stored picture (a progress indicator while it loads or cannot be had); else a
 * placeholder with the upload text. A record without a stored picture shows the placeholder too.
 */
export function RecordPictureBox({
  testId,
  uploadLabel,
  picture,
  storedOnCard = false,
}: RecordPictureBoxProps) {
  const side = 'calc(100vw - 40px)';
  let content;
  if (picture.file) {
    content = <RecordPictureView source={picture.file} side={side} testId={`${testId}.picked`} />;
  } else if (picture.stored === null || (picture.stored && picture.stored.length > 0)) {
    content = (
      <RecordPictureView
        source={picture.stored}
        side={side}
        card={storedOnCard}
        testId={`${testId}.stored`}
      />
    );
  } else {
    content = (
      <span
        className="app-text-title-medium entry-picture-box__placeholder"
        data-testid={`${testId}.placeholder`}
      >
        {uploadLabel}
        <Icon glyph={Glyph.add} size={20} />
      </span>
    );
  }
  return (
    <div className="entry-picture-box">
      <button
        type="button"
        className="entry-picture-box__tap"
        aria-label={uploadLabel}
        onClick={() => void picture.pick()}
        data-testid={testId}
      >
        {content}
      </button>
      {picture.file && (
        <button
          type="button"
          className="entry-picture-box__crop"
          aria-label="Crop"
          onClick={() => void picture.crop()}
          data-testid={`${testId}.crop`}
        >
          <Icon glyph={Glyph.edit} size={20} />
        </button>
      )}
    </div>
  );
}
