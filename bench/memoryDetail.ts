// Where a renderer's memory sits, for PHONE_MEMORY_DETAIL=1: its resident set sampled over a walk
// with the walk's steps, the browser's own memory dump (allocators by name, the partitions by
// slot size), each worker's heap and the renderer's mappings by kind; with PHONE_MEMORY_GC=1 also
// what a full collection in the page and the workers gives back. Tracing and attaching to the
// workers cost memory of their own, and each memory dump resets the renderer's peak (VmHWM): the
// figure printed with them is not the bench's; the sampled resident set is the one to read.
import { readFileSync } from 'node:fs';
import type { PipeBrowser, PipePage } from './pipeBrowser';

interface Sample {
  ms: number;
  rssMb: number;
  step: string;
}

/** The renderer's resident set every `everyMs`, each sample marked with the step the walk is at. */
export class RssTimeline {
  private readonly samples: Sample[] = [];
  private step = 'start';
  private readonly started = Date.now();
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(browser: PipeBrowser, everyMs = 50) {
    this.timer = setInterval(() => {
      void browser.rendererStatus().then((all) => {
        const rssMb = Math.max(0, ...all.map((status) => status.rssMb));
        this.samples.push({ ms: Date.now() - this.started, rssMb, step: this.step });
      });
    }, everyMs);
  }

  mark(step: string): void {
    this.step = step;
  }

  /** The highest sample of each step, in the order the steps came, and the overall peak's step. */
  stop(): string {
    clearInterval(this.timer);
    const steps = new Map<string, Sample>();
    let peak: Sample | undefined;
    for (const sample of this.samples) {
      const best = steps.get(sample.step);
      if (!best || sample.rssMb > best.rssMb) steps.set(sample.step, sample);
      if (!peak || sample.rssMb > peak.rssMb) peak = sample;
    }
    const lines = [...steps.values()].map((s) => `  ${s.step}: ${s.rssMb.toFixed(0)} MB at ${s.ms} ms`);
    return `rss by step (max):\n${lines.join('\n')}\n  peak: ${peak?.rssMb.toFixed(0)} MB at ${peak?.ms} ms (${peak?.step})`;
  }
}

interface DumpEvent {
  ph: string;
  pid: number;
  args?: {
    dumps?: {
      allocators?: Record<string, { attrs?: Record<string, { value: string | number }> }>;
      process_totals?: Record<string, string>;
    };
  };
}

/** The browser's memory dump of the renderer `pid`: top-level allocators and a few inner ones, in MB. */
export async function memoryDump(browser: PipeBrowser, pid: number): Promise<string> {
  const events: DumpEvent[] = [];
  const offData = browser.on('Tracing.dataCollected', (params) =>
    events.push(...(params.value as DumpEvent[])),
  );
  const complete = new Promise<void>((resolve) => {
    const off = browser.on('Tracing.tracingComplete', () => {
      off();
      resolve();
    });
  });
  await browser.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      excludedCategories: ['*'],
      memoryDumpConfig: { triggers: [] },
    },
    transferMode: 'ReportEvents',
  });
  await browser.send('Tracing.requestMemoryDump', { levelOfDetail: 'detailed' });
  await browser.send('Tracing.end');
  await complete;
  offData();
  const mine = events.filter((event) => event.ph === 'v' && event.pid === pid && event.args?.dumps);
  const sizes = new Map<string, number>();
  for (const event of mine)
    for (const [name, node] of Object.entries(event.args!.dumps!.allocators ?? {})) {
      const value = node.attrs?.size?.value;
      if (value === undefined) continue;
      const bytes = typeof value === 'number' ? value : parseInt(value, 16);
      sizes.set(name, Math.max(sizes.get(name) ?? 0, bytes));
    }
  const depth = (name: string) => name.split('/').length;
  const shown = [...sizes]
    .filter(
      ([name, bytes]) =>
        bytes > 2 * 2 ** 20 &&
        (depth(name) <= 2 ||
          /^(v8\/[^/]+\/heap|partition_alloc\/partitions\/[^/]+|skia\/.*|v8\/workers\/[^/]+|partition_alloc\/partitions\/(buffer|array_buffer)\/buckets\/.*)$/.test(
            name,
          )),
    )
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, bytes]) => `  ${name}: ${(bytes / 2 ** 20).toFixed(1)} MB`);
  return `memory dump (renderer ${pid}):\n${shown.join('\n')}`;
}

/**
 * Each dedicated worker's JavaScript heap (used / total), attached only for this; with `collect`,
 * a full collection in each worker and the page afterwards.
 */
export async function workerHeaps(page: PipePage, { collect = false } = {}): Promise<string> {
  const sessions: { sessionId: string; title: string }[] = [];
  const off = page.browser.on('Target.attachedToTarget', (params) => {
    const info = params.targetInfo as { type: string; title: string };
    if (info.type === 'worker') sessions.push({ sessionId: params.sessionId as string, title: info.title });
  });
  await page.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true });
  await new Promise((resolve) => setTimeout(resolve, 500));
  off();
  const lines = [];
  for (const { sessionId, title } of sessions) {
    const heap = (await page.browser.send('Runtime.getHeapUsage', {}, sessionId).catch(() => null)) as {
      usedSize: number;
      totalSize: number;
    } | null;
    if (heap)
      lines.push(
        `  ${title}: ${(heap.usedSize / 2 ** 20).toFixed(1)} / ${(heap.totalSize / 2 ** 20).toFixed(1)} MB`,
      );
  }
  if (collect) {
    for (const { sessionId } of sessions)
      await page.browser.send('HeapProfiler.collectGarbage', {}, sessionId).catch(() => undefined);
    await page.send('HeapProfiler.collectGarbage').catch(() => undefined);
  }
  await page.send('Target.setAutoAttach', {
    autoAttach: false,
    waitForDebuggerOnStart: false,
    flatten: true,
  });
  return `worker heaps (used / total), ${sessions.length} workers:\n${lines.join('\n')}`;
}

/** The renderer's resident memory by mapping kind, from /proc smaps, in MB. */
export function smapsByKind(pid: number): string {
  const byKind = new Map<string, number>();
  let kind = '';
  for (const line of readFileSync(`/proc/${pid}/smaps`, 'utf8').split('\n')) {
    const head = /^[0-9a-f]+-[0-9a-f]+\s+\S+\s+\S+\s+\S+\s+\d+\s*(.*)$/.exec(line);
    if (head) {
      const name = head[1].trim();
      kind =
        name === '' ? '[anon]' : name.startsWith('/') ? (name.includes('memfd') ? 'memfd' : 'file') : name;
      if (name.startsWith('/memfd') || name.includes('(deleted)')) kind = `shared ${name.split(' ')[0]}`;
      continue;
    }
    const rss = /^Rss:\s+(\d+) kB/.exec(line);
    if (rss) byKind.set(kind, (byKind.get(kind) ?? 0) + Number(rss[1]));
  }
  const merged = new Map<string, number>();
  for (const [name, kb] of byKind) {
    const key = name.startsWith('shared /memfd')
      ? 'memfd (shared)'
      : name.startsWith('shared')
        ? 'deleted files'
        : name;
    merged.set(key, (merged.get(key) ?? 0) + kb);
  }
  const lines = [...merged]
    .filter(([, kb]) => kb > 1024)
    .sort((a, b) => b[1] - a[1])
    .map(([name, kb]) => `  ${name}: ${(kb / 1024).toFixed(1)} MB`);
  return `smaps rss by kind (renderer ${pid}):\n${lines.join('\n')}`;
}
