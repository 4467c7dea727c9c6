import type { FailRequest } from './controlTypes';

interface Rule {
  method: string;
  path: string;
  status?: number;
  delayMs?: number;
  remaining: number;
}

/** Failures and delays that tests plant for the next matching requests. */
export class FailInjector {
  private rules: Rule[] = [];

  add(request: Required<Pick<FailRequest, 'method' | 'path' | 'times'>> & FailRequest): void {
    this.rules.push({
      method: request.method.toUpperCase(),
      path: request.path,
      status: request.status,
      delayMs: request.delayMs,
      remaining: request.times,
    });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule matching this request, used up by one. */
  take(method: string, path: string): { status?: number; delayMs?: number } | undefined {
    const rule = this.rules.find((r) => r.method === method.toUpperCase() && path.startsWith(r.path));
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return { status: rule.status, delayMs: rule.delayMs };
  }
}
