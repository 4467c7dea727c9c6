import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocal } from './BrowserLocal';

describe('opening outside links', () => {
  let open: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each([
    {
      url: 'https://example.org/post/7?utm=app',
      builtByApp: false,
      opens: 'https://example.org/post/7?utm=app',
    },
    { url: 'HTTPS://Example.ORG/Path', builtByApp: false, opens: 'https://example.org/Path' },
    { url: 'tel:+919999999999', builtByApp: true, opens: 'tel:+919999999999' },
    {
      url: 'mailto:help@example.org?subject=Milestone%20Video%20Entry',
      builtByApp: true,
      opens: 'mailto:help@example.org?subject=Milestone%20Video%20Entry',
    },
    { url: 'tel:+919999999999', builtByApp: false, opens: null },
    { url: 'mailto:help@example.org', builtByApp: false, opens: null },
    { url: 'http://example.org/', builtByApp: true, opens: null },
    { url: 'javascript:alert(1)', builtByApp: true, opens: null },
    { url: '  JavaScript:alert(1)', builtByApp: false, opens: null },
    { url: 'data:text/html,<script>alert(1)</script>', builtByApp: true, opens: null },
    { url: 'file:///etc/hosts', builtByApp: true, opens: null },
    { url: 'intent://scan/#Intent;scheme=zxing;end', builtByApp: true, opens: null },
    { url: 'market://details?id=app', builtByApp: true, opens: null },
    { url: '/terms-condition', builtByApp: true, opens: null },
    { url: '', builtByApp: false, opens: null },
    { url: 'https://user:password@example.org/', builtByApp: false, opens: null },
    { url: 'https://user:password@example.org/', builtByApp: true, opens: null },
    { url: 'https://user@example.org/', builtByApp: false, opens: null },
    { url: 'https://:password@example.org/', builtByApp: false, opens: null },
    { url: 'https://example.org%40evil.example@bank.example/', builtByApp: false, opens: null },
  ])('$url (built by app: $builtByApp) -> $opens', async ({ url, builtByApp, opens }) => {
    const result = await BrowserLocal.openExternal(url, { builtByApp });
    expect(result).toBe(opens !== null);
    if (opens === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opens, '_blank', expect.stringContaining('noopener'));
  });

  it("opens the pages of the app's own origin, plain http included, and no other http page", async () => {
    const own = window.location.origin;
    expect(await BrowserLocal.openExternal(`${own}/terms-condition`)).toBe(true);
    expect(open).toHaveBeenCalledWith(
      `${own}/terms-condition`,
      '_blank',
      expect.stringContaining('noopener'),
    );
    const other = new URL(own);
    other.port = String(Number(other.port || 80) + 1);
    expect(await BrowserLocal.openExternal(`${other.origin}/terms-condition`)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])(
    'never takes %s for a page of the own origin of an app opened from a file',
    async (url) => {
      vi.spyOn(window, 'location', 'get').mockReturnValue({ origin: 'null' } as Location);
      expect(await BrowserLocal.openExternal(url, { builtByApp: true })).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('logs a refusal without the user information', async () => {
    await BrowserLocal.openExternal('https://asha:hunter2@example.org/inbox');
    const logged = warn.mock.calls.map((call: unknown[]) => call.join(' ')).join('\n');
    expect(logged).toContain('https://example.org/inbox');
    expect(logged).not.toMatch(/asha|hunter2/);
  });

  it('logs a refusal without the query or fragment', async () => {
    await BrowserLocal.openExternal('http://example.org/reset?token=abc123#code=999');
    const logged = warn.mock.calls.map((call: unknown[]) => call.join(' ')).join('\n');
    expect(logged).toContain('http://example.org/reset');
    expect(logged).not.toMatch(/abc123|999|token/);
  });
});
