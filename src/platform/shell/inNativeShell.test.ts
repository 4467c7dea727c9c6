/*
 * Feeds inNativeShell plain objects in place of window, showing that a webkit object alone is not
 * enough: its message handlers must include one called bridge.
 */
import { describe, expect, it } from 'vitest';
import { inNativeShell } from './inNativeShell';

describe('the native shell', () => {
  it.each([
    ['a browser', {}, false],
    ['a browser with WebKit message handlers of its own', { webkit: { messageHandlers: {} } }, false],
    ['the Android shell', { androidBridge: { postMessage() {} } }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: { postMessage() {} } } } }, true],
  ])('is told apart in %s', (_where, win, expected) => {
    expect(inNativeShell(win)).toBe(expected);
  });
});
