// A mid-range phone in headless Chromium: the Pixel 7 viewport, its eight cores, and the CPU slowed
// through the DevTools protocol. This Chromium refuses `Emulation.setCPUThrottlingRate` for worker
// targets ("only supported for pages"), so the renderer's worker threads are held to a share of
// the cores instead: two cores, which seven pool workers on eight cores slowed 4x would match. The
// pool runs four workers on eight cores now; they share the same two, so this stand-in does not show
// what the phone's efficiency cores would have added with more workers.
import { spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import { readdirSync, readFileSync } from 'node:fs';
import { devices, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

/** Pixel 7: 2 + 2 + 4 cores. */
export const PHONE_CORES = 8;
/** The cores the worker threads of a slowed renderer share. */
const WORKER_CORES = 2;
const PIN_EVERY_MS = 100;

export interface PhoneOptions {
  /** How many times slower than this machine; 1 leaves the CPU as it is. */
  cpuSlowdown: number;
}

/** A browser context shaped like the phone; pages made through `newPage` are slowed. */
export class PhoneContext {
  private readonly pinner: WorkerPinner | null;

  private constructor(
    readonly context: BrowserContext,
    private readonly options: PhoneOptions,
    browser: Browser,
  ) {
    this.pinner = options.cpuSlowdown > 1 ? new WorkerPinner(browser) : null;
  }

  static async open(browser: Browser, baseURL: string, options: PhoneOptions): Promise<PhoneContext> {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
    return new PhoneContext(context, options, browser);
  }

  async newPage(): Promise<Page> {
    const page = await this.context.newPage();
    await this.slow(page);
    return page;
  }

  /**
   * Gives a page of this context the phone's cores and, above 1x, its slower CPU; its later
   * navigations keep them.
   */
  async slow(page: Page): Promise<CDPSession> {
    const cdp = await this.context.newCDPSession(page);
    await cdp.send('Emulation.setHardwareConcurrencyOverride', { hardwareConcurrency: PHONE_CORES });
    if (this.options.cpuSlowdown > 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: this.options.cpuSlowdown });
      this.pinner?.start();
    }
    return cdp;
  }

  async close(): Promise<void> {
    this.pinner?.stop();
    await this.context.close();
  }
}

/** Holds every dedicated-worker thread of the browser's renderers to the last few cores. */
class WorkerPinner {
  private timer: NodeJS.Timeout | null = null;
  private readonly pinned = new Set<string>();
  private readonly cores: string;
  private polling = false;

  constructor(private readonly browser: Browser) {
    const count = cpus().length;
    this.cores = Array.from({ length: Math.min(WORKER_CORES, count) }, (_, i) => count - 1 - i).join(',');
  }

  start(): void {
    this.timer ??= setInterval(() => void this.poll(), PIN_EVERY_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private async poll(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    try {
      const session = await this.browser.newBrowserCDPSession();
      const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
        processInfo: { type: string; id: number }[];
      };
      await session.detach();
      for (const { id } of processInfo.filter((info) => info.type === 'renderer')) {
        for (const tid of workerThreads(id)) {
          const key = `${id}/${tid}`;
          if (this.pinned.has(key)) continue;
          this.pinned.add(key);
          spawnSync('taskset', ['-p', '-c', this.cores, tid], { stdio: 'ignore' });
        }
      }
    } catch {
      // The browser is closing; the next poll or none.
    } finally {
      this.polling = false;
    }
  }
}

function workerThreads(pid: number): string[] {
  try {
    return readdirSync(`/proc/${pid}/task`).filter((tid) => {
      try {
        return readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8').startsWith('DedicatedWorker');
      } catch {
        return false;
      }
    });
  } catch {
    return [];
  }
}
