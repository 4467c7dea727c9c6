import type { PushNotification } from './PushService';

/**
 * Reads a notification from what a platform or a test delivered: `{id?, title?, body?, data}`
 * or a bare data map. Data values become texts, as push data travels; null for anything else.
 */
export function toPushNotification(raw: unknown): PushNotification | null {
  if (!isRecord(raw)) return null;
  const wrapped = isRecord(raw.data);
  const source = wrapped ? (raw.data as Record<string, unknown>) : raw;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'string') data[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
  }
  return {
    id: wrapped ? text(raw.id) : null,
    title: wrapped ? text(raw.title) : null,
    body: wrapped ? text(raw.body) : null,
    data,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
