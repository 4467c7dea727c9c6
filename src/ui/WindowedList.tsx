import {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { nextFrame, scrollerOf } from './scrollerOf';
import { rowAt, rowOffsets, windowRange, type RowRange } from './windowRange';

/** What a list keeps across being built again: the heights its rows were drawn at, and its scroll. */
export interface WindowMemory {
  heights: Map<string, number>;
  scrollTop: number;
}

export const windowMemory = (): WindowMemory => ({ heights: new Map(), scrollTop: 0 });

export interface WindowedListHandle {
  /**
   * Scrolls the row at `index` to the top of the scrolling area (as far as the scroll goes), eased
   * over `durationMs`; resolves once it stands there. Works from the list's data: the row need not
   * have been drawn.
   */
  scrollToIndex(index: number, durationMs?: number): Promise<void>;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Stays with the item while the list changes around it. */
  itemKey: (item: T, index: number) => string;
  /** A first guess of a row's height before it is drawn; the rows drawn since refine the guess. */
  estimateHeight: (item: T, index: number) => number;
  /** Keep it the same function between builds where it can: rows whose item did not change are not drawn again. */
  renderItem: (item: T, index: number) => ReactNode;
  /** How far past the visible band rows are drawn; one screen by default. */
  overscanPx?: number;
  memory?: WindowMemory;
  handle?: Ref<WindowedListHandle>;
  className?: string;
  'data-testid'?: string;
}

const RowContent = memo(function RowContent({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactNode;
}) {
  return <>{render(item, index)}</>;
});

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * A long list that draws only the rows near what shows of it, inside whatever scrolls it (itself
 * when its class makes it scroll, an ancestor, or the page's content). The rows not drawn keep
 * their place as padding at the guessed or last drawn height, so the scroll bar and the scroll
 * position stay true; a row drawn at another height than guessed moves nothing that shows.
 */
export function WindowedList<T>({
  items,
  itemKey,
  estimateHeight,
  renderItem,
  overscanPx,
  memory: given,
  handle,
  className,
  'data-testid': testId,
}: WindowedListProps<T>) {
  const [ownMemory] = useState(windowMemory);
  const memory = given ?? ownMemory;
  const root = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // For a scroll asked for before this list has built again with its scroller.
  const found = useRef<Promise<HTMLElement | null>>(null);
  const [, redraw] = useState(0);

  // Unmeasured rows take their guess moved by how far the drawn rows were from theirs.
  const keys = items.map((item, index) => itemKey(item, index));
  let drift = 0;
  let measured = 0;
  for (let i = 0; i < items.length; i++) {
    const height = memory.heights.get(keys[i]);
    if (height !== undefined) {
      drift += height - estimateHeight(items[i], i);
      measured++;
    }
  }
  if (measured > 0) drift /= measured;
  const offsets = rowOffsets(
    items.map((item, i) => memory.heights.get(keys[i]) ?? Math.max(0, estimateHeight(item, i) + drift)),
  );

  const viewport = () => innerHeight || 800;
  const [range, setRange] = useState<RowRange>(() =>
    windowRange(offsets, memory.scrollTop, memory.scrollTop + viewport(), overscanPx ?? viewport(), null),
  );
  const shown = clampRange(range, items.length);

  const live = useRef({ offsets, range: shown, keys, shift: 0 });
  live.current.offsets = offsets;
  live.current.range = shown;
  live.current.keys = keys;

  /** The list's top within the scrolled content, and the visible band in the list's own pixels. */
  const band = (area: HTMLElement) => {
    const listTop =
      body.current!.getBoundingClientRect().top -
      area.getBoundingClientRect().top -
      area.clientTop +
      area.scrollTop;
    const top = area.scrollTop - listTop;
    return { listTop, top, bottom: top + (area.clientHeight || viewport()) };
  };

  const update = () => {
    const area = scroller;
    // A page hidden away lays out nothing: its band says nothing of what will show.
    if (!area || !body.current || area.clientHeight === 0) return;
    const { top, bottom } = band(area);
    const next = windowRange(
      live.current.offsets,
      top,
      bottom,
      overscanPx ?? (area.clientHeight || viewport()),
      live.current.range,
    );
    if (next.first !== live.current.range.first || next.last !== live.current.range.last) setRange(next);
  };

  /**
   * Takes the heights the rows were laid out at, as the resize observer reports them once layout is
   * done (reading them in a layout effect would force a layout on every build); true when one
   * changed. Rows above what shows keep it in place.
   */
  const takeHeights = (entries: readonly ResizeObserverEntry[], area: HTMLElement): boolean => {
    const { offsets: before, keys: rowKeys } = live.current;
    let changed = false;
    // Rows of a hidden page report no height; they keep the one they were drawn at.
    if (area.clientHeight === 0) return false;
    for (const entry of entries) {
      const index = (entry.target as HTMLElement).dataset.windowIndex;
      const key = index === undefined ? undefined : rowKeys[Number(index)];
      if (key === undefined || !entry.target.isConnected) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (Math.abs((memory.heights.get(key) ?? -1) - height) > 0.5) {
        memory.heights.set(key, height);
        changed = true;
      }
    }
    if (changed && body.current) {
      const { top } = band(area);
      if (top > 0) {
        // The row at the top of what shows stays where it is once the list is drawn again.
        const anchor = rowAt(before, top);
        const heights = rowKeys.map((key, i) => memory.heights.get(key) ?? before[i + 1] - before[i]);
        live.current.shift += rowOffsets(heights)[anchor] - before[anchor];
      }
    }
    return changed;
  };

  const observer = useRef<ResizeObserver>(null);
  /** Each row drawn is watched for its height from when it is added to the page. */
  const watchRow = useCallback((row: HTMLDivElement | null) => {
    if (!row) return;
    observer.current?.observe(row);
    return () => observer.current?.unobserve(row);
  }, []);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    let mounted = true;
    // A page may build its content before it is put into the document, where no style shows
    // what scrolls: look once it is there.
    const lookUp = async (): Promise<HTMLElement | null> => {
      while (!element.isConnected) {
        await nextFrame();
        if (!mounted) return null;
      }
      return scrollerOf(element);
    };
    const area = element.isConnected ? scrollerOf(element) : lookUp();
    found.current = Promise.resolve(area).catch(() => null);
    if (area instanceof Promise) void found.current.then((ready) => mounted && setScroller(ready));
    else setScroller(area);
    return () => {
      mounted = false;
    };
  }, []);

  // A build after rows above the top changed height: move by what they changed.
  useLayoutEffect(() => {
    if (scroller && live.current.shift !== 0) {
      scroller.scrollTop += live.current.shift;
      live.current.shift = 0;
    }
  });

  useLayoutEffect(() => {
    const area = scroller;
    if (!area) return;
    // A list built again over its kept memory scrolls back to where it was.
    if (memory.scrollTop > 0) area.scrollTop = memory.scrollTop;
    const onScroll = () => {
      memory.scrollTop = area.scrollTop;
      update();
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    // Rows, the list and its scroller report their sizes after layout: heights are taken and the
    // band is read then, when reading them costs no layout of its own.
    const resized = new ResizeObserver((entries) => {
      if (takeHeights(entries, area)) redraw((n) => n + 1);
      update();
    });
    observer.current = resized;
    resized.observe(area);
    if (body.current) {
      resized.observe(body.current);
      for (const row of body.current.children) resized.observe(row);
    }
    return () => {
      area.removeEventListener('scroll', onScroll);
      observer.current = null;
      resized.disconnect();
    };
    // `update` and `takeHeights` read the latest build through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller]);

  useImperativeHandle(
    handle,
    () => ({
      async scrollToIndex(index, durationMs = 0) {
        const area = scroller ?? (await found.current);
        if (!area || !body.current) return;
        const target = () => {
          const { listTop } = band(area);
          const at = listTop + (live.current.offsets[Math.min(index, items.length)] ?? 0);
          // Whole pixels, rounded down: a row brought to the top shows whole, no fraction of it cut off.
          return Math.max(0, Math.min(area.scrollHeight - area.clientHeight, Math.floor(at)));
        };
        // The list may leave while the scroll runs: it then ends where it stands.
        const gone = () => !body.current;
        const from = area.scrollTop;
        const start = performance.now();
        for (let t = 0; t < 1;) {
          const time = await nextFrame();
          if (gone()) return;
          t = durationMs > 0 ? Math.min(1, (time - start) / durationMs) : 1;
          // The target is read again each frame: rows drawn on the way refine where it lies.
          area.scrollTop = from + (target() - from) * easeOut(t);
        }
        // The last rows drawn may have moved it a little: settle on it.
        for (let frame = 0; frame < 3 && !gone() && Math.abs(area.scrollTop - target()) > 1; frame++) {
          area.scrollTop = target();
          await nextFrame();
        }
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scroller, items.length],
  );

  const render = renderItem as (item: unknown, index: number) => ReactNode;
  const rows: ReactNode[] = [];
  for (let i = shown.first; i < shown.last; i++) {
    rows.push(
      <div key={keys[i]} ref={watchRow} data-window-index={i} style={{ display: 'flow-root' }}>
        <RowContent item={items[i]} index={i} render={render} />
      </div>,
    );
  }
  return (
    <div ref={root} className={className} data-testid={testId} style={{ overflowAnchor: 'none' }}>
      <div
        ref={body}
        style={{
          paddingTop: offsets[shown.first],
          paddingBottom: offsets[items.length] - offsets[shown.last],
        }}
      >
        {rows}
      </div>
    </div>
  );
}

/** The range within a list that may have become shorter. */
function clampRange(range: RowRange, count: number): RowRange {
  if (range.last <= count && (range.last > range.first || count === 0)) return range;
  const last = Math.min(range.last, count);
  const first = Math.min(range.first, Math.max(0, last - 1));
  return { first, last: Math.max(last, Math.min(count, first + 1)) };
}
