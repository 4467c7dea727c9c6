import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from './AppLog';
import { debugPrint } from './debugPrint';

function consoleLines() {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => [...log.mock.calls, ...error.mock.calls].map((call) => call.join(' '));
}

describe('AppLog', () => {
  afterEach(() => AppLog.setEnabled(false));

  it.each([
    ['drops an ordinary line while off', false, false, []],
    ['writes an error line while off', false, true, ['[app] [ParentController] failed']],
    ['writes an ordinary line once switched on', true, false, ['[app] [ParentController] failed']],
  ])('%s', (_name, enabled, isError, written) => {
    const lines = consoleLines();
    AppLog.setEnabled(enabled);
    AppLog.write('[ParentController] failed', { isError });
    expect(lines()).toEqual(written);
  });

  it('never writes a secret, and never fails', () => {
    const lines = consoleLines();
    AppLog.setEnabled(true);
    AppLog.write('refresh with {"accessToken":"abc123"}');
    vi.mocked(console.log).mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => AppLog.write('still fine')).not.toThrow();
    expect(lines()[0]).toBe('[app] refresh with {"accessToken":"[redacted]"}');
  });
});

describe('debugPrint', () => {
  it('prints plain redacted lines in every build, whatever the log switch says', () => {
    const lines = consoleLines();
    debugPrint('[ApiInterceptor] oauth Logout');
    const answer = { message: 'Bad code', code: '987654' };
    debugPrint('answer:', answer, 409);
    expect(lines()).toEqual([
      '[ApiInterceptor] oauth Logout',
      'answer: {"message":"Bad code","code":"[redacted]"} 409',
    ]);
  });

  it('redacts a secret whose key and value are separate parts', () => {
    const lines = consoleLines();
    debugPrint('token:', 'tk-12345');
    debugPrint('[Auth] otp', 987654);
    expect(lines()).toEqual(['token: [redacted]', '[Auth] otp [redacted]']);
  });
});
