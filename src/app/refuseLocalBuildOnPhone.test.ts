/*
 * Checks both outcomes for a build with the local adapters, using plain objects in place of
 * `window` to imitate a browser and the two phone shells.
 */
import { describe, expect, it } from 'vitest';
import { refuseLocalBuildOnPhone } from './refuseLocalBuildOnPhone';

/**
 * The existing paragraph lets a test tell an untouched root from a replaced one.
 */
function rootWithApp(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = '<p>app</p>';
  return root;
}

describe('a build with the local adapters', () => {
  it('starts in a browser', () => {
    const root = rootWithApp();
    expect(refuseLocalBuildOnPhone(root, {})).toBe(false);
    expect(root.textContent).toBe('app');
  });

  it.each([
    ['Android', { androidBridge: {} }],
    ['iOS', { webkit: { messageHandlers: { bridge: {} } } }],
  ])('says why it stops inside the %s shell', (_shell, win) => {
    const root = rootWithApp();
    expect(refuseLocalBuildOnPhone(root, win)).toBe(true);
    expect(root.querySelector('[role="alert"] h1')?.textContent).toBe('This build cannot run on a phone');
    // One child means the notice replaced the app's paragraph instead of joining it.
    expect(root.children).toHaveLength(1);
  });
});
