// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  originSource,
  POLICY_PLACEHOLDER,
} from '../vite.config';

/**
 * Turns the policy text into an object from directive name to its list of sources: "font-src
 * 'self' data:" becomes the key font-src with ["'self'", 'data:']. The sources keep their order,
 * so the toEqual checks below also fix the order in which they are written.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('the Content-Security-Policy', () => {
  it('lets a build run scripts only from the app and connect only to the app by default', () => {
    const policy = directives(contentSecurityPolicy({}, { command: 'build' }));
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(policy['media-src']).toEqual(["'self'", 'blob:', 'data:', 'https:']);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['font-src']).toEqual(["'self'", 'data:']);
  });

  // Addresses are cut down to origins: the host is lower-cased, and the path /v1/ and the query
  // ?x=1 are dropped. Both origins go into connect-src, between 'self' and the schemes, while
  // script-src must stay as it is without them.
  it('adds the backend and the web site by their origins', () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          VITE_BACKEND_URL: 'https://API.example.com/v1/',
          VITE_SITE_URL: 'https://www.example.com/blog?x=1',
        },
        { command: 'build' },
      ),
    );
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.com',
      'https://www.example.com',
      'blob:',
      'data:',
    ]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  // The {s} placeholder becomes the wildcard *, and the {z}/{x}/{y} path is dropped. The host has
  // to be named because this address is http, which the general https: source of img-src does not
  // cover.
  it('adds the map tile host, subdomains included', () => {
    const policy = directives(
      contentSecurityPolicy(
        { VITE_MAP_TILE_URL: 'http://{s}.tile.example.org/{z}/{x}/{y}.png' },
        { command: 'build' },
      ),
    );
    expect(policy['img-src']).toContain('http://*.tile.example.org');
  });

  it('relaxes only what the development server needs: the HMR socket', () => {
    const policy = directives(contentSecurityPolicy({}, { command: 'serve' }));
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'data:', 'ws:', 'wss:']);
    // WebAssembly compiles; JavaScript eval stays refused, also in development.
    expect(JSON.stringify(policy)).not.toMatch(/(?<!wasm-)unsafe-eval/);
  });

  // Without a scheme the address has no origin to put in the policy. The error must name the
  // variable, so that whoever runs the build knows which setting to correct.
  it('fails the build on a set address it cannot name', () => {
    expect(() =>
      contentSecurityPolicy({ VITE_BACKEND_URL: 'api.example.com' }, { command: 'build' }),
    ).toThrow('VITE_BACKEND_URL');
  });

  // Null means that no source can be taken from the address. Besides blank and relative values
  // this covers other schemes, addresses with a user and password, and text with a quote or
  // semicolon, which could end the directive and start another. A port belongs to the origin and
  // is kept; the path is not.
  it.each([
    ['', null],
    ['   ', null],
    ['/relative', null],
    ['javascript:alert(1)', null],
    ['https://user:pw@api.example.com', null],
    ["https://api.example.com'; script-src *", null],
    ['https://api.example.com:8443/x', 'https://api.example.com:8443'],
  ])('takes the origin of %j as %j', (address, source) => {
    expect(originSource(address)).toBe(source);
  });

  it('is filled into index.html from the env values, and a page without the placeholder fails', () => {
    const plugin = contentSecurityPolicyPlugin();
    const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
    // The hooks are called in Vite's order: configResolved hands over the env values and the
    // command before the handler transforms a page. The cast lets two fields stand for the whole
    // resolved config.
    configResolved({ env: { VITE_BACKEND_URL: 'https://api.example.com' }, command: 'build' } as never);
    const { handler } = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = handler(readFileSync(new URL('../index.html', import.meta.url), 'utf8'));
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta?.[1]).toContain("connect-src 'self' https://api.example.com blob: data:");
    expect(html).not.toContain(POLICY_PLACEHOLDER);
    // Before every script of the page, so that the policy covers them all.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(() => handler('<html><head></head></html>')).toThrow(POLICY_PLACEHOLDER);
  });
});
