/*
 * Replaces the browser's object address functions with a set of live addresses, then mounts and
 * unmounts an image that uses the hook. The address shown must be live while mounted and revoked
 * afterwards, with and without React's strict double mount.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFirstObjectUrl } from './useFirstObjectUrl';

function Picture({ data }: { data: Blob }) {
  return <img alt="" src={useFirstObjectUrl(data)} />;
}

describe('useFirstObjectUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['plain', false],
    ['strict (development double mount)', true],
  ])('shows a live address and revokes it when the page goes, %s', (_name, strict) => {
    // Numbering makes each address unique, so a revoked one cannot be mistaken for the fresh one
    // made after the strict remount.
    let next = 0;
    const live = new Set<string>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:test/${next++}`;
      live.add(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void live.delete(url));

    const tree = <Picture data={new Blob(['x'])} />;
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    const shown = view.container.querySelector('img')!.getAttribute('src')!;
    expect(live.has(shown)).toBe(true);

    view.unmount();
    expect(live.has(shown)).toBe(false);
    // A development double render may drop one unused address; a plain mount leaves none.
    if (!strict) expect(live.size).toBe(0);
  });
});
