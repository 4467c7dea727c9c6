/*
 * Checks how StatusBarCapacitor turns an ARGB number and a content tone into the two plugin calls,
 * with the Capacitor plugin mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the other statements and its factory needs this object.
 */
const plugin = vi.hoisted(() => ({ setStyle: vi.fn(), setBackgroundColor: vi.fn() }));

vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: plugin,
}));

const { StatusBarCapacitor } = await import('./StatusBarCapacitor');

beforeEach(() => {
  plugin.setStyle.mockReset().mockResolvedValue(undefined);
  plugin.setBackgroundColor.mockReset().mockResolvedValue(undefined);
});

describe('the status bar on a phone', () => {
  // The last row guards the zero padding: 0xff00000a without its alpha byte is just a in hex,
  // which must become #00000a. Light content pairs with the DARK style, which names the
  // background.
  it.each([
    { background: 0xff4e9cff, content: 'light' as const, color: '#4e9cff', style: 'DARK' },
    { background: 0xfffe9fe8, content: 'dark' as const, color: '#fe9fe8', style: 'LIGHT' },
    { background: 0xff00000a, content: 'light' as const, color: '#00000a', style: 'DARK' },
  ])('sets $color with $content content', async ({ background, content, color, style }) => {
    await new StatusBarCapacitor().setColours({ background, content });
    expect(plugin.setStyle).toHaveBeenCalledWith({ style });
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color });
  });

  it('keeps the old colours when the plugin refuses', async () => {
    // The rejection must be swallowed, as callers rely on setColours never failing.
    plugin.setBackgroundColor.mockRejectedValue(new Error('not available'));
    await expect(
      new StatusBarCapacitor().setColours({ background: 0xff4e9cff, content: 'light' }),
    ).resolves.toBeUndefined();
  });
});
