// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../scripts/chromium.mjs';

// DOMPurify needs a browser's DOM: the test DOM's node iterator stops at the first node removed
// under it, so there it would pass markup through. The sanitiser runs here in Chromium instead.
const ORIGIN = 'http://app.test';
/**
 * One browser and one page serve all the tests; each `render` call overwrites what the last one
 * left in `#out`.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Bundles the sanitiser and its imports in memory into one plain script that sets a global
  // `sanitizer`, since the page cannot load the TypeScript module itself.
  const bundle = await build({
    entryPoints: [fileURLToPath(new URL('./sanitizeHtml.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'sanitizer',
  });
  browser = await chromium.launch({ executablePath: findChromium() });
  page = await browser.newPage();
  // Answers every request under the test origin from memory, so no server is needed. The page
  // still gets a real http: origin, which the same-origin picture rule compares against. The route
  // has to be in place before the page is opened.
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>t</title><div id="out"></div>' }),
  );
  await page.goto(`${ORIGIN}/`);
  // Comes after the navigation, which would otherwise discard the global that the script sets.
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
}, 60_000);

afterAll(async () => {
  // The browser is unset when the setup failed before or during its launch.
  await browser?.close();
});

declare global {
  // Both live in the browser page, not in the test process: the bundle sets `sanitizer`, and the
  // test markup sets `__ran` if it gets to run.
  interface Window {
    sanitizer: typeof import('./sanitizeHtml');
    __ran?: number;
  }
}

/** The sanitised markup, and whether rendering it ran anything. */
async function render(
  html: string,
  linkSchemes?: string[],
): Promise<{ html: string; ran: boolean; query: (s: string) => Promise<string[]> }> {
  // The function is sent to the page as source text, so it cannot see variables of this file; its
  // input goes in as the second argument.
  const out = await page.evaluate(
    async ({ dirty, schemes }) => {
      // Clears what an earlier test's markup may have set.
      window.__ran = undefined;
      // The schemes arrive as an array and become a Set here; without them the empty options leave
      // the sanitiser's default in force.
      const clean = window.sanitizer.sanitizeHtml(dirty, schemes ? { linkSchemes: new Set(schemes) } : {});
      const out = document.getElementById('out')!;
      // Browsers do not run script elements inserted through `innerHTML`, so `ran` tells of event
      // handlers; a script that survived is found by `query` instead.
      out.innerHTML = clean;
      // Give onerror and onload handlers the chance to fire.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { clean, ran: window.__ran !== undefined };
    },
    { dirty: html, schemes: linkSchemes },
  );
  return {
    html: out.clean,
    ran: out.ran,
    // Looks at the live page, so it must be called before the next `render`. `:is()` keeps a whole
    // selector list inside `#out`: without it, "form, input, button" would match inputs and
    // buttons anywhere in the document.
    query: (selector) =>
      page.evaluate(
        (s) => [...document.querySelectorAll(`#out :is(${s})`)].map((e) => e.outerHTML),
        selector,
      ),
  };
}

describe('sanitising outside HTML', () => {
  it.each([
    ['a script', '<p>Hi</p><script>window.__ran = 1</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><p>Hi</p>', 'style'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
    ['an embed', '<embed src="https://evil.example/x">', 'embed'],
    [
      'a form',
      '<form action="https://evil.example/"><input name="otp"><button>Go</button></form>',
      'form, input, button',
    ],
    ['an svg with a script', '<svg><script>window.__ran = 1</script></svg>', 'svg, script'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
  ])('removes %s', async (_what, html, selector) => {
    const result = await render(html);
    expect(await result.query(selector)).toEqual([]);
    expect(result.ran).toBe(false);
  });

  it('removes event attributes, inline styles and classes; keeps the text and the picture', async () => {
    // Names under .invalid never resolve, so the picture fails to load and an `onerror` that
    // survived would fire.
    const result = await render(
      '<p style="color:red" class="x" onclick="window.__ran = 1">Wash <b onmouseover="window.__ran = 2">hands</b></p>' +
        '<img src="https://bad.invalid/a.png" onerror="window.__ran = 3" alt="Hands">',
    );
    expect(result.html).toBe('<p>Wash <b>hands</b></p><img src="https://bad.invalid/a.png" alt="Hands">');
    expect(result.ran).toBe(false);
  });

  // The padded, mixed-case address checks the trimming and the lower-casing done by the URL
  // parser. "/relative/page" is dropped because it does not parse without a base address, so it
  // has no scheme.
  it.each([
    ['https://example.org/read', 'https://example.org/read'],
    ['mailto:help@example.org', 'mailto:help@example.org'],
    ['tel:+911234567890', 'tel:+911234567890'],
    ['javascript:window.__ran=1', null],
    [' JaVaScRiPt:window.__ran=1', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['http://example.org/', null],
    ['/relative/page', null],
    ['intent://scan#Intent;end', null],
  ])('a link to %j keeps the address %j and no target', async (href, kept) => {
    await render(`<a href="${href}" target="_blank">read</a>`);
    const link = await page.evaluate(() => {
      const a = document.querySelector('#out a');
      return a && { text: a.textContent, href: a.getAttribute('href'), target: a.hasAttribute('target') };
    });
    // A refused address costs the link only its `href`, which reads as null here; the element and
    // its text stay.
    expect(link).toEqual({ text: 'read', href: kept, target: false });
  });

  it('narrowed to https: links, drops contact links for that call only', async () => {
    const links = '<a href="https://example.org/">a</a><a href="mailto:help@example.org">b</a>';
    expect((await render(links, ['https:'])).html).toBe('<a href="https://example.org/">a</a><a>b</a>');
    // The same markup again without schemes: it comes back whole only if the narrowed set was put
    // back after the first call.
    expect((await render(links)).html).toBe(links);
  });

  // "/blog/p.png" resolves against the page's address and so counts as same-origin. The test
  // origin is http: as well, so the refused http: host shows that the origin lets a picture
  // through, not the scheme.
  it.each([
    ['https://cdn.example/p.png', true],
    [`${ORIGIN}/blog/p.png`, true],
    ['/blog/p.png', true],
    ['http://other.example/p.png', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', false],
  ])('a picture from %j keeps its address: %s', async (src, kept) => {
    const result = await render(`<img src="${src}" alt="">`);
    // The `img` element itself may stay either way; only its `src` is taken, so the count is of
    // pictures that still have one.
    expect((await result.query('img[src]')).length).toBe(kept ? 1 : 0);
  });
});
