import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsLocal } from '@/platform/analytics/AnalyticsLocal';
import { AppLog } from './AppLog';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';

function serviceOverLocal() {
  const platform = new AnalyticsLocal();
  return { platform, service: new FirebaseAnalyticsService(platform) };
}

let logLines: () => string[];
beforeEach(() => {
  AppLog.setEnabled(true);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  logLines = () => log.mock.calls.map((call) => call.join(' '));
});
afterEach(() => AppLog.setEnabled(false));

describe('FirebaseAnalyticsService', () => {
  it('switches collection on when created', async () => {
    const { platform } = serviceOverLocal();
    await Promise.resolve();
    expect(platform.entries()).toEqual([{ kind: 'collection', enabled: true }]);
    expect(logLines()).toEqual([
      '[app] [FirebaseAnalyticsService] Set firebase analytics collection to: true',
    ]);
  });

  it.each<[string, (s: FirebaseAnalyticsService) => Promise<void>, object, string[]]>([
    [
      'an event without parameters',
      (s) => s.logEvent('add_child'),
      { kind: 'event', name: 'add_child' },
      ['[app] logEvent: add_child'],
    ],
    [
      'an event with parameters',
      (s) => s.logEvent('blog_view', { id: 12 }),
      { kind: 'event', name: 'blog_view', params: { id: 12 } },
      ['[app] logEvent: blog_view'],
    ],
    [
      'a returning phone parent',
      (s) => s.logLogin('PHONE'),
      { kind: 'event', name: 'login', params: { method: 'PHONE' } },
      [],
    ],
    [
      'a new Google parent',
      (s) => s.logSignUp('GOOGLE'),
      { kind: 'event', name: 'sign_up', params: { method: 'GOOGLE' } },
      [],
    ],
    ['a screen view', (s) => s.logScreenView('home'), { kind: 'screen', name: 'home' }, []],
    [
      'the parent id',
      (s) => s.setParentId('p-7'),
      { kind: 'user', userId: 'p-7' },
      ['[app] [FirebaseAnalyticsService] Setting parent id: p-7'],
    ],
  ])('sends %s', async (_name, act, entry, lines) => {
    const { platform, service } = serviceOverLocal();
    platform.clear();
    const before = logLines().length;
    await act(service);
    expect(platform.entries()).toEqual([entry]);
    expect(logLines().slice(before)).toEqual(lines);
  });

  it('sets nothing and logs nothing without a parent id', async () => {
    const { platform, service } = serviceOverLocal();
    platform.clear();
    const before = logLines().length;
    await service.setParentId(null);
    expect(platform.entries()).toEqual([]);
    expect(logLines()).toHaveLength(before);
  });

  it('keeps tokens and codes out of event parameters', async () => {
    const { platform, service } = serviceOverLocal();
    platform.clear();
    await service.logEvent('x', { token: 'abc', link: 'https://a.example/?code=1234', count: 2 });
    expect(platform.entries()).toEqual([
      {
        kind: 'event',
        name: 'x',
        params: { token: '[redacted]', link: 'https://a.example/?code=[redacted]', count: 2 },
      },
    ]);
  });
});
