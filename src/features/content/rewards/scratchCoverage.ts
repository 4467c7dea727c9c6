/** Check points per side of the grid laid over a scratch card. */
export const GRID_SIDE = 100;
/** Half the brush: a check point within this of the finger's path counts as uncovered. */
export const BRUSH_RADIUS = 15;
/** The share of uncovered check points that reveals the whole card. */
export const REVEAL_AT = 0.4;

/**
 * Marks the check points within `radius` of (x, y) as uncovered, on a card of `width` × `height`
 * with `GRID_SIDE` × `GRID_SIDE` points laid evenly over it; answers the uncovered share (0 to 1).
 */
export function uncoverAround(
  grid: Uint8Array,
  width: number,
  height: number,
  x: number,
  y: number,
  radius = BRUSH_RADIUS,
): number {
  const stepX = width / GRID_SIDE;
  const stepY = height / GRID_SIDE;
  const fromI = Math.max(0, Math.floor((x - radius) / stepX - 0.5));
  const toI = Math.min(GRID_SIDE - 1, Math.ceil((x + radius) / stepX - 0.5));
  const fromJ = Math.max(0, Math.floor((y - radius) / stepY - 0.5));
  const toJ = Math.min(GRID_SIDE - 1, Math.ceil((y + radius) / stepY - 0.5));
  for (let j = fromJ; j <= toJ; j++) {
    const py = (j + 0.5) * stepY;
    for (let i = fromI; i <= toI; i++) {
      const px = (i + 0.5) * stepX;
      if ((px - x) ** 2 + (py - y) ** 2 <= radius * radius) grid[j * GRID_SIDE + i] = 1;
    }
  }
  return uncoveredShare(grid);
}

export function uncoveredShare(grid: Uint8Array): number {
  let count = 0;
  for (const cell of grid) count += cell;
  return count / grid.length;
}

/**
 * The scratching of one card: each new point of the finger's path uncovers around it; the first
 * point that brings the share to 40 % or more answers true, once; after that nothing counts.
 */
export class ScratchTracker {
  readonly grid = new Uint8Array(GRID_SIDE * GRID_SIDE);
  private revealed = false;

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  get enabled(): boolean {
    return !this.revealed;
  }

  /** True exactly when this point reveals the card. */
  add(x: number, y: number): boolean {
    if (this.revealed) return false;
    const share = uncoverAround(this.grid, this.width, this.height, x, y);
    if (share < REVEAL_AT) return false;
    this.revealed = true;
    return true;
  }
}
