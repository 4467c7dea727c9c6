import { analytics } from '@/platform/analytics/analytics';
import type { AnalyticsParams, AnalyticsPlatform } from '@/platform/analytics/AnalyticsPlatform';
import { AppLog } from './AppLog';
import { debugPrint } from './debugPrint';
import { isSecretKey, redact, REDACTED } from './redact';

/** Usage events, screen views and the parent's id. */
export class FirebaseAnalyticsService {
  private static shared: FirebaseAnalyticsService | undefined;

  static get instance(): FirebaseAnalyticsService {
    return (this.shared ??= new FirebaseAnalyticsService());
  }

  constructor(private readonly platform: AnalyticsPlatform = analytics) {
    AppLog.write('[FirebaseAnalyticsService] Set firebase analytics collection to: true');
    platform.setCollectionEnabled(true).catch((failure: unknown) => {
      debugPrint('[FirebaseAnalyticsService] collection not switched on:', failure);
    });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    AppLog.write(`logEvent: ${name}`);
    await this.platform.logEvent(name, params && safeParams(params));
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.platform.logScreenView(screenName);
  }

  /** The standard login event; `method` is a sign-in method name ("PHONE", "GOOGLE"). */
  async logLogin(method: string): Promise<void> {
    await this.platform.logEvent('login', { method });
  }

  async logSignUp(method: string): Promise<void> {
    await this.platform.logEvent('sign_up', { method });
  }

  async setParentId(parentId?: string | null): Promise<void> {
    if (!parentId) return;
    AppLog.write(`[FirebaseAnalyticsService] Setting parent id: ${parentId}`);
    await this.platform.setUserId(parentId);
  }
}

// Events must never carry a token, code or key, whatever a caller puts in them.
function safeParams(params: AnalyticsParams): AnalyticsParams {
  const safe: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    safe[key] = isSecretKey(key) ? REDACTED : typeof value === 'string' ? redact(value) : value;
  }
  return safe;
}
