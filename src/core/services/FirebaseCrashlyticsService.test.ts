import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api/types';
import { CrashReportsLocal } from '@/platform/crashReports/CrashReportsLocal';
import type { CrashReportPlatform } from '@/platform/crashReports/CrashReportPlatform';
import { AppLog } from './AppLog';
import { FirebaseCrashlyticsService, HTTP_ERROR_REASON } from './FirebaseCrashlyticsService';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJwLTEifQ.c2lnbmF0dXJl';

function serviceOverLocal() {
  const platform = new CrashReportsLocal();
  return { platform, service: new FirebaseCrashlyticsService(platform) };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('recordError', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'an API error',
      new ApiError('status', 'POST', '/user/parent/refreshToken?x=1', 401),
      {
        name: 'ApiError',
        message: 'POST /user/parent/refreshToken failed with 401',
        http: { kind: 'status', method: 'POST', path: '/user/parent/refreshToken', status: 401 },
      },
    ],
    [
      'an axios error, without its headers, body or query',
      {
        isAxiosError: true,
        message: 'Request failed',
        code: 'ETIMEDOUT',
        config: {
          method: 'get',
          baseURL: 'https://api.example/user',
          url: '/child?token=abc',
          headers: { Authorization: `Bearer ${JWT}` },
          data: '{"otp":"1234"}',
        },
      },
      {
        name: 'HttpError',
        message: 'GET /user/child failed: timeout',
        http: { kind: 'timeout', method: 'GET', path: '/user/child', status: undefined },
      },
    ],
    [
      'an error whose message holds a token',
      new TypeError(`bad header Bearer ${JWT}`),
      {
        name: 'TypeError',
        message: 'bad header Bearer [redacted]',
      },
    ],
    [
      'a thrown object',
      { reason: 'x', idToken: JWT },
      { name: 'NonError', message: '{"reason":"x","idToken":"[redacted]"}' },
    ],
    ['a thrown nothing', undefined, { name: 'NonError', message: 'undefined' }],
  ])('records %s sanitised', async (_name, error, expected) => {
    const { platform, service } = serviceOverLocal();
    await service.recordError(error, null, { reason: HTTP_ERROR_REASON });
    const [report] = platform.reports();
    expect(report).toMatchObject({ ...expected, reason: HTTP_ERROR_REASON });
    expect(JSON.stringify(report)).not.toMatch(/eyJ|abc|1234/);
  });

  it('redacts the stack and the reason too', async () => {
    const { platform, service } = serviceOverLocal();
    await service.recordError(new Error('x'), `Error: x\n    at f (token=${JWT})`, {
      reason: `where Bearer ${JWT}`,
    });
    expect(JSON.stringify(platform.reports())).not.toContain('eyJ');
  });

  it('never throws, even when the platform fails or the error is hostile', async () => {
    const failing: CrashReportPlatform = {
      recordNonFatal: () => Promise.reject(new Error('offline')),
      setUserId: () => {
        throw new Error('sync failure');
      },
      setCustomKey: () => Promise.reject(new Error('offline')),
      log: () => Promise.reject(new Error('offline')),
    };
    const service = new FirebaseCrashlyticsService(failing);
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('trap');
        },
      },
    );
    await expect(service.recordError(new Error('a'))).resolves.toBeUndefined();
    await expect(service.recordError(hostile)).resolves.toBeUndefined();
    await expect(service.setParentId('p1')).resolves.toBeUndefined();
  });
});

describe('setParentId', () => {
  it('tags reports with the parent, and does nothing without one', async () => {
    AppLog.setEnabled(true);
    const { platform, service } = serviceOverLocal();
    await service.setParentId(undefined);
    expect(platform.tags()).toEqual({ userId: undefined, keys: {} });
    expect(console.log).not.toHaveBeenCalled();
    await service.setParentId('p-42');
    expect(platform.tags()).toEqual({ userId: 'p-42', keys: { parent_id: 'p-42' } });
    expect(console.log).toHaveBeenCalledWith('[app] [FirebaseCrashlyticsService] Setting parent id: p-42');
    AppLog.setEnabled(false);
  });
});
