import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { scrollerOnceConnected } from '@/ui/scrollerOf';
import type { RowRange } from '@/ui/windowRange';
import { staggeredLayout, type TileSpan } from './staggeredLayout';
import { tilesInBand } from './tileBand';
import './album.css';

export interface StaggeredTile extends TileSpan {
  key: string;
  content: ReactNode;
}

interface StaggeredGridProps {
  tiles: readonly StaggeredTile[];
  columnCount: number;
  /** Between tiles in both directions, in logical pixels. */
  gap: number;
  className?: string;
  'data-testid'?: string;
}

/** How far past what shows tiles are built, as a share of the screen's height. */
const OVERSCAN = 0.5;

/**
 * The rows of cells a band of the screen covers, with the overscan: the grid's place is read
 * against the window, which holds its scrolling area. Null while the grid is not laid out (a
 * hidden page): what it builds then stays.
 */
function bandOf(grid: HTMLElement, columnCount: number, gap: number): RowRange | null {
  const box = grid.getBoundingClientRect();
  if (box.width === 0) return null;
  const screen = innerHeight || 800;
  const pitch = (box.width - gap * (columnCount - 1)) / columnCount + gap;
  const top = -box.top - screen * OVERSCAN;
  const bottom = screen - box.top + screen * OVERSCAN;
  return { first: Math.max(0, Math.floor(top / pitch)), last: Math.max(0, Math.ceil(bottom / pitch)) };
}

/** Before a grid is laid out: the first screen from its top, its cells guessed from the window's width. */
function firstScreen(columnCount: number): RowRange {
  const pitch = Math.max(1, (innerWidth || 400) / columnCount);
  return { first: 0, last: Math.ceil(((innerHeight || 800) * (1 + OVERSCAN)) / pitch) };
}

/**
 * Square cells, tiles spanning several of them, placed by `staggeredLayout`. Only the tiles near
 * what shows are built: the grid holds all its rows, so the others keep their place and the
 * scroll stays true, and they are built as they scroll near.
 */
export function StaggeredGrid({
  tiles,
  columnCount,
  gap,
  className,
  'data-testid': testId,
}: StaggeredGridProps) {
  const places = staggeredLayout(tiles, columnCount);
  const rowCount = places.reduce((rows, place, i) => Math.max(rows, place.row + tiles[i].rows), 0);
  const grid = useRef<HTMLDivElement>(null);
  // Nothing before the first layout effect, which reads the band before the first paint.
  const [band, setBand] = useState<RowRange>({ first: 0, last: 0 });
  const live = useRef({ band, columnCount, gap });
  live.current = { band, columnCount, gap };

  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    let mounted = true;
    const update = () => {
      const { band: current, columnCount: columns, gap: space } = live.current;
      const next = bandOf(element, columns, space) ?? (current.last === 0 ? firstScreen(columns) : null);
      if (next && (next.first !== current.first || next.last !== current.last)) setBand(next);
    };
    update();
    // A band read after a resize shows in the frame that resize paints.
    const resized = new ResizeObserver(() => flushSync(update));
    resized.observe(element);
    let area: HTMLElement | null = null;
    const listen = (found: HTMLElement | null) => {
      if (!mounted || !found) return;
      area = found;
      area.addEventListener('scroll', update, { passive: true });
      resized.observe(area);
      update();
    };
    const found = scrollerOnceConnected(element, () => mounted);
    if (found instanceof Promise) void found.then(listen, () => undefined);
    else listen(found);
    return () => {
      mounted = false;
      resized.disconnect();
      area?.removeEventListener('scroll', update);
    };
  }, []);

  const cell = `calc((100cqw - ${gap * (columnCount - 1)}px) / ${columnCount})`;
  return (
    <div className={['staggered-grid', className ?? ''].join(' ')} data-testid={testId}>
      <div
        ref={grid}
        className="staggered-grid__cells"
        style={{
          gap,
          gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
          // Rows as high as a column is wide: the container's width less the gaps, shared out;
          // every row is there whether or not its tiles are built.
          gridTemplateRows: rowCount > 0 ? `repeat(${rowCount}, ${cell})` : undefined,
          gridAutoRows: cell,
        }}
      >
        {tilesInBand(places, tiles, band).map((i) => (
          <div
            key={tiles[i].key}
            className="staggered-grid__tile"
            style={{
              gridColumn: `${places[i].column + 1} / span ${tiles[i].columns}`,
              gridRow: `${places[i].row + 1} / span ${tiles[i].rows}`,
            }}
          >
            {tiles[i].content}
          </div>
        ))}
      </div>
    </div>
  );
}
