import type { ReactNode } from 'react';
import { staggeredLayout, type TileSpan } from './staggeredLayout';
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

/** Square cells, tiles spanning several of them, placed by `staggeredLayout`. */
export function StaggeredGrid({
  tiles,
  columnCount,
  gap,
  className,
  'data-testid': testId,
}: StaggeredGridProps) {
  const places = staggeredLayout(tiles, columnCount);
  return (
    <div className={['staggered-grid', className ?? ''].join(' ')} data-testid={testId}>
      <div
        className="staggered-grid__cells"
        style={{
          gap,
          gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
          // Rows as high as a column is wide: the container's width less the gaps, shared out.
          gridAutoRows: `calc((100cqw - ${gap * (columnCount - 1)}px) / ${columnCount})`,
        }}
      >
        {tiles.map((tile, i) => (
          <div
            key={tile.key}
            className="staggered-grid__tile"
            style={{
              gridColumn: `${places[i].column + 1} / span ${tile.columns}`,
              gridRow: `${places[i].row + 1} / span ${tile.rows}`,
            }}
          >
            {tile.content}
          </div>
        ))}
      </div>
    </div>
  );
}
