import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReports } from '@/platform/crashReports/crashReports';
import { CrashReportsLocal } from '@/platform/crashReports/CrashReportsLocal';
import { installErrorHooks, reportZoneError } from './errorHooks';

const reports = crashReports as CrashReportsLocal;
let uninstall: () => void = () => undefined;

beforeEach(() => {
  reports.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => uninstall());

function rejection(reason: unknown): Event {
  const event = new Event('unhandledrejection');
  return Object.assign(event, { reason, promise: Promise.resolve() });
}

describe('error hooks', () => {
  it.each<[string, () => Event, object]>([
    [
      'an uncaught error',
      () => new ErrorEvent('error', { error: new RangeError('bad index'), message: 'bad index' }),
      { name: 'RangeError', message: 'bad index' },
    ],
    [
      'an error event without an error object',
      () => new ErrorEvent('error', { message: 'Script error.' }),
      { name: 'Error', message: 'Script error.' },
    ],
    [
      'an unhandled rejection',
      () => rejection(new TypeError('x is undefined')),
      { name: 'TypeError', message: 'x is undefined' },
    ],
    [
      'a rejection with a plain value',
      () => rejection('Data error'),
      { name: 'NonError', message: 'Data error' },
    ],
  ])('record %s as non-fatal, with no reason', async (_name, event, expected) => {
    uninstall = installErrorHooks();
    window.dispatchEvent(event());
    await vi.waitFor(() => expect(reports.reports()).toHaveLength(1));
    expect(reports.reports()[0]).toMatchObject(expected);
    expect(reports.reports()[0].reason).toBeUndefined();
  });

  it('listens once however often it is installed, and stops when removed', async () => {
    uninstall = installErrorHooks();
    installErrorHooks();
    window.dispatchEvent(rejection(new Error('once')));
    await vi.waitFor(() => expect(reports.reports()).toHaveLength(1));
    uninstall();
    window.dispatchEvent(rejection(new Error('after')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports.reports()).toHaveLength(1);
  });

  it('reportZoneError records the given stack', async () => {
    await reportZoneError(new Error('zone'), 'Error: zone\n    at handler (app.js:1:2)');
    expect(reports.reports()).toEqual([
      expect.objectContaining({
        name: 'Error',
        message: 'zone',
        stack: 'Error: zone\n    at handler (app.js:1:2)',
      }),
    ]);
  });
});
