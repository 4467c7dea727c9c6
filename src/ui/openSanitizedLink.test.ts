/*
 * Clicks links in a detached DOM tree and checks two results: whether the default navigation was
 * stopped, and what reached the external opener. The opener is replaced by a spy, so nothing
 * really opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browser } from '@/platform/browser/browser';
import { openSanitizedLink } from './openSanitizedLink';
import { isAllowedLink } from './sanitizeHtml';

describe('opening links of sanitised HTML', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    open = vi.spyOn(browser, 'openExternal').mockResolvedValue(true);
  });

  function click(html: string) {
    const root = document.createElement('div');
    root.innerHTML = html;
    // A span inside the link is preferred as the target, so the handler has to climb to the
    // enclosing anchor.
    const target = root.querySelector('span') ?? root.querySelector('a');
    const preventDefault = vi.fn();
    openSanitizedLink({ target, preventDefault });
    return preventDefault;
  }

  it.each([
    ['<a href="https://example.org/x"><span>read</span></a>', 'https://example.org/x', false],
    ['<a href="mailto:help@example.org">mail</a>', 'mailto:help@example.org', true],
    ['<a href="tel:+911234567890">call</a>', 'tel:+911234567890', true],
  ])('%s opens outside through the opener', (html, address, contact) => {
    const prevented = click(html);
    expect(prevented).toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(address, { builtByApp: contact });
  });

  it.each(['<a href="javascript:alert(1)">x</a>', '<a href="/inside">x</a>', '<a>x</a>'])(
    '%s never navigates and opens nothing',
    (html) => {
      // Navigation is cancelled before the address is judged, so refused links are stopped too.
      expect(click(html)).toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('checks the scheme, not the look of the address', () => {
    expect(isAllowedLink('https:example.org')).toBe(true);
    expect(isAllowedLink('https//example.org')).toBe(false);
    // URL parsers drop newlines, so a browser would read this as `javascript:`.
    expect(isAllowedLink('java\nscript:alert(1)')).toBe(false);
  });
});
