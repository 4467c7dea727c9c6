import type { SeenRequest } from './controlTypes';

const KEPT = 500;

/** The last requests seen, for tests to assert what the app sent. */
export class RequestLog {
  private entries: SeenRequest[] = [];

  record(entry: Omit<SeenRequest, 'status'>): SeenRequest {
    const seen: SeenRequest = { ...entry, status: null };
    this.entries.push(seen);
    if (this.entries.length > KEPT) this.entries.splice(0, this.entries.length - KEPT);
    return seen;
  }

  /** Oldest first, only those whose path starts with the prefix. */
  seen(pathPrefix = ''): SeenRequest[] {
    return this.entries.filter((entry) => entry.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.entries = [];
  }
}
