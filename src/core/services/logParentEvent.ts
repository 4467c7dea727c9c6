import { AppLog } from './AppLog';
import type { FirebaseAnalyticsService } from './FirebaseAnalyticsService';

/**
 * Sends an analytics event of the signed-in parent: "userId" is their id when there is one, and a
 * parameter without a value is left out. Not awaited: a lost event must not fail what it reports.
 */
export function logParentEvent(
  analytics: Pick<FirebaseAnalyticsService, 'logEvent'>,
  name: string,
  parentId: string | null,
  params: Readonly<Record<string, string | null | undefined>> = {},
): void {
  const sent: Record<string, string> = {};
  for (const [key, value] of Object.entries({ userId: parentId, ...params })) if (value) sent[key] = value;
  analytics.logEvent(name, sent).catch(() => AppLog.write(`[Analytics] ${name} not sent`));
}
