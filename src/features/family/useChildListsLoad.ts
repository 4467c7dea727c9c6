import { useCallback, useEffect, useRef, useState } from 'react';
import { find } from '@/core/container/container';
import type { Child } from '@/core/records/Child';
import type { Saved } from '@/core/records/Saved';
import { debugPrint } from '@/core/services/debugPrint';
import type { LoadState } from '@/ui/LoadStateView';
import { ChildController } from './ChildController';

/** One list of the current child's records as a page loads it. */
export interface ChildListFetch {
  /** Whether its controller holds the list; read while rendering, inside an observer. */
  loaded: boolean;
  /** The child's list: a held one from memory, else asked for; null (or a rejection) when none came. */
  fetch: (child: Saved<Child>) => Promise<unknown>;
}

export interface ChildListsLoad {
  state: LoadState;
  /** Asks again for what failed. */
  retry: () => void;
}

/** The fetches of one child and attempt: which lists are on their way or were held, and whether one failed. */
interface Run {
  readonly key: string;
  readonly running: Set<number>;
  readonly held: Set<number>;
  failed: boolean;
}

/**
 * Loads the current child's lists for a page: each is fetched when the page shows, for each other
 * child and each retry, and again whenever its controller forgets it while the page shows. Loaded
 * once every list is held (also when another page loaded it); failed once the fetches have ended
 * with a list missing (refused, lost or unreadable), rather than loading for ever. The page reads
 * the lists themselves from their controllers.
 */
export function useChildListsLoad(tag: string, lists: readonly ChildListFetch[]): ChildListsLoad {
  const child = find(ChildController).currentChild;
  const [attempt, setAttempt] = useState(0);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const run = useRef<Run | null>(null);
  const key = `${child?.id ?? ''}\n${attempt}`;
  const held = lists.map((list) => (list.loaded ? 'y' : 'n')).join('');

  useEffect(() => {
    if (!child) return;
    const first = run.current?.key !== key;
    if (first) run.current = { key, running: new Set(), held: new Set(), failed: false };
    const current = run.current!;
    const settled = (index: number, failed: boolean) => {
      current.running.delete(index);
      current.failed ||= failed;
      if (current.failed && current.running.size === 0) setFailedKey(current.key);
    };
    lists.forEach((list, index) => {
      if (list.loaded) {
        current.held.add(index);
        if (!first) return;
      }
      // A new child or attempt asks every list (held ones answer from memory); later runs only
      // those forgotten meanwhile, not one whose fetch failed (Retry asks again).
      if (current.running.has(index) || (!first && !current.held.delete(index))) return;
      current.running.add(index);
      list.fetch(child).then(
        (answer) => settled(index, answer === null),
        (error: unknown) => {
          debugPrint(`[${tag}] records not loaded:`, error);
          settled(index, true);
        },
      );
    });
    // The child object changes with each save of its details; only another child loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, held]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // Without a current child nothing is asked for: the lists stay empty rather than loading for ever.
  let state: LoadState = 'loading';
  if (!child || lists.every((list) => list.loaded)) state = 'loaded';
  else if (failedKey === key) state = 'failed';
  return { state, retry };
}
