/*
 * Shows a coupon's face under a canvas cover and lets the pointer rub the cover away. Each pointer
 * event becomes a point in card units for `scratchTo`, which erases pixels and feeds the same path
 * to a `ScratchTracker`. The tracker alone decides when enough is gone; the canvas pixels are
 * never read back. At that moment the canvas is taken out, the notice appears and the caller is
 * told.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import cover from '@/assets/svgs/rewards/unscratched.svg';
import type { Coupon } from './Coupon';
import { CouponCardFace } from './CouponCardFace';
import { BRUSH_RADIUS, ScratchTracker } from './scratchCoverage';
import './rewards.css';

interface ScratchCardDialogProps {
  /**
   * Called with true, at most once per mounted dialog, because the tracker answers true a single
   * time.
   */
  onScratched: (scratched: boolean) => void;
  coupon: Coupon;
  /** The card's size in units. */
  width: number;
  height: number;
}

/** Path points closer than this are filled in between, so a quick stroke counts where it painted. */
const SAMPLE_STEP = 5;

/** The card under its cover; a finger scratches the cover off until 40 % is uncovered. */
export function ScratchCardDialog({ onScratched, coupon, width, height }: ScratchCardDialogProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Made once per mount with the size of the first render, so the size must stay the same while
  // the dialog is open.
  const [tracker] = useState(() => new ScratchTracker(width, height));
  const [enabled, setEnabled] = useState(true);
  // End of the stroke so far, null when a new one begins; a ref, as moving it needs no render.
  const last = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    // The bitmap is sized in device pixels and the context scaled back to card units: at a ratio
    // of 2, a 300 unit width gets 600 pixels. Setting the size resets the context, so the scaling
    // has to follow it.
    const scale = window.devicePixelRatio || 1;
    element.width = Math.round(width * scale);
    element.height = Math.round(height * scale);
    context.scale(scale, scale);
    const picture = new Image();
    picture.onload = () => {
      // A stroke made before the picture loads leaves the mode at 'destination-out', in which
      // drawing the picture would erase.
      context.globalCompositeOperation = 'source-over';
      context.drawImage(picture, 0, 0, width, height);
    };
    // The plain colour hides the coupon until the picture has loaded.
    context.fillStyle = '#a28aff';
    context.fillRect(0, 0, width, height);
    picture.src = cover;
  }, [width, height]);

  const scratchTo = (x: number, y: number) => {
    const context = canvas.current?.getContext('2d');
    const from = last.current ?? { x, y };
    last.current = { x, y };
    if (context) {
      context.globalCompositeOperation = 'destination-out';
      context.lineCap = 'round';
      context.lineJoin = 'round';
      context.lineWidth = BRUSH_RADIUS * 2;
      context.beginPath();
      context.moveTo(from.x, from.y);
      // The tiny offset gives a tap a line of some length; canvas paints nothing for a line of
      // zero length, round caps included.
      context.lineTo(x + 0.01, y);
      context.stroke();
    }
    // A move of 12 units takes 3 steps, at 4, 8 and 12. A tap has distance 0 and still takes one
    // step, which counts the point itself.
    const steps = Math.max(1, Math.ceil(Math.hypot(x - from.x, y - from.y) / SAMPLE_STEP));
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      if (tracker.add(from.x + (x - from.x) * t, from.y + (y - from.y) * t)) {
        setEnabled(false);
        onScratched(true);
        return;
      }
    }
  };

  const pointAt = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  return (
    <div className="scratch-dialog" data-testid="rewards.scratch_dialog">
      <div className="scratch-area" style={{ width, height }}>
        <CouponCardFace width={width} height={height} coupon={coupon} />
        {enabled && (
          <canvas
            ref={canvas}
            className="scratch-area__cover"
            style={{ width, height }}
            data-testid="rewards.scratch_dialog.cover"
            onPointerDown={(event) => {
              // Capture keeps the moves coming when the finger slides off the canvas; the optional
              // call skips it where the method does not exist.
              event.currentTarget.setPointerCapture?.(event.pointerId);
              // Without this the new stroke would be joined to the end of the previous one.
              last.current = null;
              const { x, y } = pointAt(event);
              scratchTo(x, y);
            }}
            onPointerMove={(event) => {
              // A mouse also sends moves while hovering with no button held; those must not
              // scratch.
              if (event.buttons === 0 && event.pointerType === 'mouse') return;
              const { x, y } = pointAt(event);
              scratchTo(x, y);
            }}
            onPointerUp={() => (last.current = null)}
          />
        )}
      </div>
      {!enabled && (
        <div className="scratch-dialog__notice" data-testid="rewards.scratch_dialog.notice">
          <p className="app-text-body-medium">
            The coupon code will be sent to your registered phone number or email soon.
          </p>
        </div>
      )}
    </div>
  );
}
