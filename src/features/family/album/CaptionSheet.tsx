import { useState } from 'react';
import { showSheet } from '@/ui/overlays/showSheet';
import './album.css';

interface CaptionSheetProps {
  initial: string;
  onChange: (text: string) => void;
  onSave: () => void;
}

/** The caption field over a dark translucent sheet; the text reaches the caller as it is typed. */
export function CaptionSheet({ initial, onChange, onSave }: CaptionSheetProps) {
  const [text, setText] = useState(initial);
  return (
    <div className="caption-sheet" data-testid="album.caption_sheet">
      <input
        className="caption-sheet__field"
        type="text"
        value={text}
        placeholder="Add a caption..."
        autoFocus
        onChange={(event) => {
          setText(event.target.value);
          onChange(event.target.value);
        }}
        data-testid="album.caption_sheet.field"
      />
      <button
        type="button"
        className="caption-sheet__save"
        onClick={onSave}
        data-testid="album.caption_sheet.save"
      >
        Save
      </button>
    </div>
  );
}

/** Opens the caption sheet; true when it was closed with "Save". */
export async function openCaptionSheet(initial: string, onChange: (text: string) => void): Promise<boolean> {
  const result = await showSheet<'save'>(
    (close) => <CaptionSheet initial={initial} onChange={onChange} onSave={() => void close('save')} />,
    { breakpoints: [0, 1 / 3], initialBreakpoint: 1 / 3, className: 'caption-sheet-modal' },
  );
  return result === 'save';
}
