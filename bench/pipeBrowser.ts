// Chromium driven over --remote-debugging-pipe with nothing enabled that a measurement does not
// need: no Network or Runtime domain, no workers attached, Page only for init scripts. An inspector with Network on keeps
// every response body in the renderer, which a memory figure would count as the app's.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { devices } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

/** Most of the switches the automated browser of the other benches runs with. */
const SWITCHES = [
  '--headless',
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--no-startup-window',
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-sync',
  '--disable-features=PaintHolding,MediaRouter,OptimizationHints',
  '--force-color-profile=srgb',
  '--hide-scrollbars',
  '--mute-audio',
  '--password-store=basic',
  '--use-mock-keychain',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
];

/** The Pixel 7 as the phone context shapes it. */
// Its descriptor carries the screen's size too, which the type leaves out.
const pixel7 = devices['Pixel 7'] as (typeof devices)[string] & { screen: { width: number; height: number } };

type Params = Record<string, unknown>;
type Reply = Record<string, unknown>;

interface Pending {
  resolve: (result: Reply) => void;
  reject: (error: Error) => void;
  method: string;
}

/** A browser over the pipe; `send` speaks to the browser, or to an attached page by its session. */
export class PipeBrowser {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private buffered = '';
  private readonly listeners = new Map<string, Set<(params: Reply, sessionId?: string) => void>>();

  private constructor(
    private readonly child: ChildProcess,
    private readonly userDataDir: string,
  ) {
    const input = child.stdio[4] as Readable;
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => this.receive(chunk));
    child.once('exit', () => {
      for (const { reject, method } of this.pending.values())
        reject(new Error(`${method}: the browser stopped`));
      this.pending.clear();
    });
  }

  static launch(): PipeBrowser {
    const executable = findChromium();
    if (!executable) throw new Error('No Chromium found: set CHROMIUM_PATH');
    const userDataDir = mkdtempSync(join(tmpdir(), 'pipe-browser-'));
    const child = spawn(
      executable,
      [...SWITCHES, `--user-data-dir=${userDataDir}`, '--remote-debugging-pipe'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new PipeBrowser(child, userDataDir);
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Reply> {
    const id = this.nextId++;
    const message = JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params });
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      (this.child.stdio[3] as Writable).write(`${message}\0`);
    });
  }

  /** Opens a page in a fresh context and attaches to it alone. */
  async newPage(): Promise<PipePage> {
    const { browserContextId } = await this.send('Target.createBrowserContext');
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    return new PipePage(this, sessionId as string);
  }

  /** Calls `listener` with each event of `method` until the answered function is called. */
  on(method: string, listener: (params: Reply, sessionId?: string) => void): () => void {
    let set = this.listeners.get(method);
    if (!set) this.listeners.set(method, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** The largest resident set any renderer reached, in MB (VmHWM). */
  async rendererPeakMb(): Promise<number> {
    return Math.max(0, ...(await this.rendererStatus()).map((status) => status.peakMb));
  }

  /** Each renderer's resident set now and at its peak, in MB. */
  async rendererStatus(): Promise<{ pid: number; rssMb: number; peakMb: number }[]> {
    const found = [];
    for (const pid of await this.rendererPids()) {
      try {
        const status = readFileSync(`/proc/${pid}/status`, 'utf8');
        const kb = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
        found.push({ pid, rssMb: kb('VmRSS') / 1024, peakMb: kb('VmHWM') / 1024 });
      } catch {
        // A renderer that has gone.
      }
    }
    return found;
  }

  async rendererPids(): Promise<number[]> {
    const { processInfo } = (await this.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    return processInfo.filter((info) => info.type === 'renderer').map((info) => info.id);
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    if (this.child.exitCode === null) {
      this.send('Browser.close').catch(() => undefined);
      const timer = setTimeout(() => this.child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(this.userDataDir, { recursive: true, force: true });
  }

  private receive(chunk: string): void {
    this.buffered += chunk;
    for (let end = this.buffered.indexOf('\0'); end >= 0; end = this.buffered.indexOf('\0')) {
      const message = JSON.parse(this.buffered.slice(0, end)) as {
        id?: number;
        result?: Reply;
        error?: { message: string };
      };
      this.buffered = this.buffered.slice(end + 1);
      if (message.id === undefined) {
        const event = message as { method?: string; params?: Reply; sessionId?: string };
        for (const listener of this.listeners.get(event.method ?? '') ?? [])
          listener(event.params ?? {}, event.sessionId);
        continue;
      }
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (!waiting) continue;
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result ?? {});
    }
  }
}

/** One attached page: evaluation, taps and emulation through its session only. */
export class PipePage {
  constructor(
    readonly browser: PipeBrowser,
    readonly sessionId: string,
  ) {}

  send(method: string, params: Params = {}): Promise<Reply> {
    return this.browser.send(method, params, this.sessionId);
  }

  /** The phone's viewport, touch, user agent and cores. */
  async emulatePhone(cores: number): Promise<void> {
    await this.send('Emulation.setDeviceMetricsOverride', {
      mobile: true,
      width: pixel7.viewport.width,
      height: pixel7.viewport.height,
      screenWidth: pixel7.screen.width,
      screenHeight: pixel7.screen.height,
      deviceScaleFactor: pixel7.deviceScaleFactor,
      screenOrientation: { angle: 0, type: 'portraitPrimary' },
    });
    await this.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    await this.send('Emulation.setUserAgentOverride', { userAgent: pixel7.userAgent });
    await this.send('Emulation.setHardwareConcurrencyOverride', { hardwareConcurrency: cores });
  }

  /** Runs before any script of every later document. */
  async addInitScript(source: string): Promise<void> {
    // Scripts for new documents wait for the Page domain; it sends frame events only, no bodies.
    await this.send('Page.enable');
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /** Navigates and waits until the new document is parsed. */
  async goto(url: string): Promise<void> {
    // Marks the document that is leaving, which is still there when the navigation is answered.
    await this.evaluate('window.__leaving = true').catch(() => undefined);
    await this.send('Page.navigate', { url });
    const arrived = await this.waitFor("!window.__leaving && document.readyState !== 'loading'", 30_000);
    if (!arrived) throw new Error(`${url} did not load`);
  }

  /** The value of an expression (awaited when it is a promise), by value. */
  async evaluate<T>(expression: string): Promise<T> {
    const reply = (await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as {
      result: { value?: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    };
    if (reply.exceptionDetails)
      throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
    return reply.result.value as T;
  }

  /** Polls an expression until it is truthy; answers its value, or null after `timeoutMs`. */
  async waitFor<T>(expression: string, timeoutMs: number, everyMs = 100): Promise<T | null> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const value = await this.evaluate<T>(expression).catch(() => null);
      if (value) return value;
      if (Date.now() > deadline) return null;
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
  }

  /**
   * A mouse tap at the middle of the first element the selector finds outside hidden pages, once
   * it is scrolled into view, has stopped moving and nothing (a dialog, a page on its way) lies over it.
   */
  async tap(selector: string, timeoutMs = 30_000): Promise<void> {
    const at = `(() => {
      const element = [...document.querySelectorAll(${JSON.stringify(selector)})]
        .find((found) => !found.closest('.ion-page-hidden'));
      if (!element) return null;
      element.scrollIntoView({ block: 'center' });
      const box = element.getBoundingClientRect();
      const x = Math.round(box.left + box.width / 2);
      const y = Math.round(box.top + box.height / 2);
      return element.contains(document.elementFromPoint(x, y)) ? { x, y } : null;
    })()`;
    const deadline = Date.now() + timeoutMs;
    let last: { x: number; y: number } | null = null;
    for (;;) {
      const point = await this.evaluate<{ x: number; y: number } | null>(at);
      if (point && last && point.x === last.x && point.y === last.y) {
        const event = { x: point.x, y: point.y, button: 'left', clickCount: 1 };
        await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: point.x, y: point.y });
        await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...event });
        await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...event });
        return;
      }
      if (Date.now() > deadline) throw new Error(`Nothing to tap at ${selector}`);
      last = point;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
}
