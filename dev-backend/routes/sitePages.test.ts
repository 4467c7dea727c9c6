// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer';

// No token is sent and no seed is loaded, so the pages must answer without any stored data. The
// heading is compared as raw markup, which ties each path to its own title.
describe("the web site's stand-in pages", () => {
  it.each([
    ['/terms-condition', 'Terms and Conditions'],
    ['/privacy-policy', 'Privacy Policy'],
    ['/website', 'Zamblet'],
  ])('%s answers a short page without a token', async (path, title) => {
    const server = await testServer();
    const answer = await server.call('GET', path);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toContain(`<h1>${title}</h1>`);
  });
});
