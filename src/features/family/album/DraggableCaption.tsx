import { useRef, useState, type PointerEvent } from 'react';
import './album.css';

interface DraggableCaptionProps {
  text: string;
  /** The bar's top edge, in logical pixels from the top of its layer. */
  top: number;
  /** The dropped bar's top edge, measured from the top of the screen. */
  onDrop: (screenTop: number) => void;
  onTap?: () => void;
  'data-testid'?: string;
}

/** Further than this, a press is a drag rather than a tap. */
const TAP_SLOP_PX = 6;

/** The caption bar over a picture; it moves only up and down. */
export function DraggableCaption({ text, top, onDrop, onTap, 'data-testid': testId }: DraggableCaptionProps) {
  const start = useRef<{ pointerY: number; moved: boolean } | null>(null);
  const [shift, setShift] = useState(0);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    start.current = { pointerY: event.clientY, moved: false };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const drag = start.current;
    if (!drag) return;
    const delta = event.clientY - drag.pointerY;
    if (Math.abs(delta) > TAP_SLOP_PX) drag.moved = true;
    if (drag.moved) setShift(delta);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const drag = start.current;
    start.current = null;
    if (!drag) return;
    if (!drag.moved) {
      setShift(0);
      onTap?.();
      return;
    }
    const bar = event.currentTarget.getBoundingClientRect();
    setShift(0);
    // Kept on the screen: a caption dropped beyond an edge could never be reached again.
    onDrop(Math.min(Math.max(bar.top, 0), Math.max(window.innerHeight - bar.height, 0)));
  };

  return (
    <div
      className="caption-bar"
      style={{ top: top + shift }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        start.current = null;
        setShift(0);
      }}
      data-testid={testId}
    >
      {text}
    </div>
  );
}
