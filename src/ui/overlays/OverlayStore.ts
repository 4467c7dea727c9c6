import { makeAutoObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

/** Red for a refused or failed operation, blue for a missing input. */
export const SnackbarKind = { error: 'error', info: 'info', success: 'success', notice: 'notice' } as const;
export type SnackbarKind = (typeof SnackbarKind)[keyof typeof SnackbarKind];

const snackbarColours: Readonly<Record<SnackbarKind, number>> = {
  error: 0xfff44336,
  info: 0xff2196f3,
  success: 0xff4caf50,
  notice: 0xff303030,
};

export interface SnackbarOptions {
  position?: 'top' | 'bottom';
  /** Milliseconds on screen; null keeps it until it is swiped away or closed. */
  durationMs?: number | null;
  /** An indeterminate progress line under the message. */
  progress?: boolean;
  /** 32-bit ARGB in place of the kind's colour. */
  colour?: number;
  /** A picture (an SVG address) before the text. */
  icon?: string;
  /** Runs when the snackbar is tapped; the snackbar closes. */
  onTap?: () => void;
  /** A button at the snackbar's end ("Open"); a tap runs it and closes the snackbar. */
  action?: SnackbarAction;
  /** A class of its own, for a snackbar drawn unlike the others. */
  className?: string;
}

export interface SnackbarAction {
  readonly label: string;
  readonly run: () => void;
}

export interface Snackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly kind: SnackbarKind;
  readonly position: 'top' | 'bottom';
  readonly durationMs: number | null;
  readonly progress: boolean;
  readonly colour: number;
  readonly icon?: string;
  readonly onTap?: () => void;
  readonly action?: SnackbarAction;
  readonly className?: string;
}

export interface OverlayOptions {
  /** Whether a tap outside closes it; true unless given. */
  dismissible?: boolean;
  /** Sheets only: the heights it rests at, as fractions of the screen; it fits its content when absent. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** Class names for the overlay element. */
  className?: string;
}

/** Closes the overlay it was given to, with a result for whoever opened it. */
export type CloseOverlay = (result?: unknown) => Promise<void>;

export interface Overlay {
  readonly id: number;
  readonly type: 'dialog' | 'sheet';
  readonly content: (close: CloseOverlay) => ReactNode;
  readonly options: OverlayOptions;
  /** Set once closing has started; the host animates it out, then calls `didDismiss`. */
  closing: boolean;
}

interface OverlayRecord {
  overlay: Overlay;
  result: unknown;
  settle: (result: unknown) => void;
  dismissed: Promise<void>;
  markDismissed: () => void;
}

const defaultDurationMs = 3000;

const isTimed = (snackbar: Snackbar) => snackbar.durationMs !== null;

/**
 * What the overlay host shows: a queue of snackbars, one timed one on screen at a time (above the
 * one notice that stays until swiped away), and a stack of dialogs and sheets above the page.
 */
export class OverlayStore {
  snackbars: Snackbar[] = [];
  overlays: Overlay[] = [];
  private nextId = 1;
  private readonly records = new Map<number, OverlayRecord>();

  constructor() {
    makeAutoObservable<OverlayStore, 'records' | 'nextId'>(
      this,
      { records: false, nextId: false, overlays: observableRef, snackbars: observableRef },
      { autoBind: true },
    );
  }

  /**
   * The snackbar on screen on top: the first timed one, else the first that stays until it is
   * swiped away. Such a notice never holds back the messages queued after it.
   */
  get snackbar(): Snackbar | null {
    return this.snackbars.find(isTimed) ?? this.snackbars[0] ?? null;
  }

  /** The first snackbar that stays until it is swiped away; it shows beneath the timed ones. */
  get notice(): Snackbar | null {
    return this.snackbars.find((snackbar) => !isTimed(snackbar)) ?? null;
  }

  /** What is on screen, bottom first: the notice, if any, and the timed snackbar over it. */
  get shownSnackbars(): Snackbar[] {
    const { notice, snackbar } = this;
    if (!snackbar) return [];
    return notice && notice !== snackbar ? [notice, snackbar] : [snackbar];
  }

  get hasOverlay(): boolean {
    return this.overlays.some((overlay) => !overlay.closing);
  }

  showSnackbar(
    title: string,
    message: string,
    kind: SnackbarKind,
    options: SnackbarOptions = {},
  ): () => void {
    const snackbar: Snackbar = {
      id: this.nextId++,
      title,
      message,
      kind,
      position: options.position ?? 'bottom',
      durationMs: options.durationMs === undefined ? defaultDurationMs : options.durationMs,
      progress: options.progress ?? false,
      colour: options.colour ?? snackbarColours[kind],
      icon: options.icon,
      onTap: options.onTap,
      action: options.action,
      className: options.className,
    };
    this.snackbars = [...this.snackbars, snackbar];
    return () => this.dismissSnackbar(snackbar.id);
  }

  /** Takes a snackbar off the queue; the next one shows. */
  dismissSnackbar(id?: number): void {
    const target = id ?? this.snackbar?.id;
    this.snackbars = this.snackbars.filter((snackbar) => snackbar.id !== target);
  }

  open(type: Overlay['type'], content: Overlay['content'], options: OverlayOptions = {}): Promise<unknown> {
    const id = this.nextId++;
    const overlay: Overlay = observable(
      { id, type, content, options, closing: false },
      { content: false, options: false },
    );
    let settle: (result: unknown) => void = () => undefined;
    const settled = new Promise<unknown>((resolve) => (settle = resolve));
    let markDismissed: () => void = () => undefined;
    const dismissed = new Promise<void>((resolve) => (markDismissed = resolve));
    this.records.set(id, { overlay, result: undefined, settle, dismissed, markDismissed });
    this.overlays = [...this.overlays, overlay];
    return settled;
  }

  /** Starts closing one overlay; resolves once it has gone from the screen. */
  close(id: number, result?: unknown): Promise<void> {
    const record = this.records.get(id);
    if (!record) return Promise.resolve();
    if (!record.overlay.closing) {
      record.result = result;
      record.overlay.closing = true;
    }
    return record.dismissed;
  }

  /** Closes the overlay on top; false when there is none. */
  closeTop(): boolean {
    const top = this.overlays.findLast((overlay) => !overlay.closing);
    if (!top) return false;
    void this.close(top.id);
    return true;
  }

  /** Closes every overlay and clears the snackbars (the stack is being replaced). */
  closeAll(): void {
    for (const overlay of this.overlays) void this.close(overlay.id);
    this.snackbars = [];
  }

  /** The host's report that an overlay has left the screen, whoever closed it. */
  didDismiss(id: number): void {
    const record = this.records.get(id);
    if (!record) return;
    this.records.delete(id);
    this.overlays = this.overlays.filter((overlay) => overlay.id !== id);
    record.settle(record.result);
    record.markDismissed();
  }
}
