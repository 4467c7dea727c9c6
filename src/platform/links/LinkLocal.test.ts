import { describe, expect, it, vi } from 'vitest';
import { LOCAL_LINK_EVENT, LinkLocal, type LocalLinksPlant } from './LinkLocal';

/**
 * A real EventTarget supplies working addEventListener and dispatchEvent. The plant has to be in
 * place here because LinkLocal reads it in its constructor.
 */
function aWindow(plant?: LocalLinksPlant): Window {
  return Object.assign(new EventTarget(), { __localLinks: plant }) as unknown as Window;
}

/**
 * dispatchEvent runs its handlers before returning, so the tests can assert straight after calling
 * this.
 */
function openLink(win: Window, detail: unknown): void {
  win.dispatchEvent(new CustomEvent(LOCAL_LINK_EVENT, { detail }));
}

describe('local incoming links', () => {
  it.each([
    {
      case: 'a planted launch link',
      plant: { launch: 'https://links.example.app/blog/12' },
      first: 'https://links.example.app/blog/12',
    },
    { case: 'nothing planted', plant: undefined, first: null },
    { case: 'an empty plant', plant: { launch: '' }, first: null },
  ])('$case is taken once', async ({ plant, first }) => {
    const links = new LinkLocal(aWindow(plant));
    expect(await links.takeLaunchLink()).toBe(first);
    expect(await links.takeLaunchLink()).toBeNull();
  });

  it('reads the plant once, at start', async () => {
    const win = aWindow({ launch: 'https://links.example.app/refer/ABC' });
    const links = new LinkLocal(win);
    // Replacing the plant after construction must change nothing: the first address was already
    // copied.
    win.__localLinks = { launch: 'https://links.example.app/blog/1' };
    expect(await links.takeLaunchLink()).toBe('https://links.example.app/refer/ABC');
  });

  it('delivers opened links in both forms and ignores empty ones', () => {
    const win = aWindow();
    const listener = vi.fn();
    new LinkLocal(win).onLink(listener);
    openLink(win, 'https://links.example.app/vaccine/3');
    openLink(win, { url: 'https://links.example.app/appointment/9' });
    openLink(win, { url: '' });
    // A null detail has no url to read, so it must be skipped without throwing.
    openLink(win, null);
    expect(listener.mock.calls).toEqual([
      ['https://links.example.app/vaccine/3'],
      ['https://links.example.app/appointment/9'],
    ]);
  });

  it('keeps the subscription after the listener fails on a link', () => {
    const win = aWindow();
    const onError = vi.fn();
    const seen: string[] = [];
    new LinkLocal(win).onLink((url) => {
      seen.push(url);
      if (url.endsWith('/bad')) throw new Error('fewer than two segments');
    }, onError);
    openLink(win, 'https://links.example.app/bad');
    openLink(win, 'https://links.example.app/blog/5');
    expect(seen).toEqual(['https://links.example.app/bad', 'https://links.example.app/blog/5']);
    // Both links were seen but only the first one failed, hence a single report.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
