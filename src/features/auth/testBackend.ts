import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { testServer } from '../../../dev-backend/testServer';

/** One request as the development backend saw it. */
export interface BackendCall {
  method: string;
  path: string;
  status: number;
  body: unknown;
}

/**
 * The development backend, in process, behind msw: every request of the identity layer and of the
 * service clients is answered by it, and nothing reaches the network.
 */
export async function testBackend() {
  const dev = await testServer();
  const calls: BackendCall[] = [];
  const forward = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const text = request.method === 'GET' ? '' : await request.text();
    const answer = await dev.app.inject({
      method: request.method as 'GET',
      url: `${url.pathname}${url.search}`,
      headers: Object.fromEntries(request.headers),
      ...(text === '' ? {} : { payload: text }),
    });
    calls.push({
      method: request.method,
      path: url.pathname,
      status: answer.statusCode,
      body: text === '' ? undefined : JSON.parse(text),
    });
    return new HttpResponse(answer.body, {
      status: answer.statusCode,
      headers: { 'content-type': String(answer.headers['content-type'] ?? 'application/json') },
    });
  };
  const server = setupServer(http.all('*/identity/v1/*', forward), http.all('*/user/*', forward));
  return {
    server,
    dev,
    calls,
    /** Calls whose path ends with `suffix`, as "METHOD path". */
    seen: (suffix: string) =>
      calls.filter((call) => call.path.endsWith(suffix)).map((call) => `${call.method} ${call.path}`),
    /** The code the backend "sent" to a number. */
    async codeFor(phoneNumber: string): Promise<string> {
      const answer = await dev.call('GET', `/__dev/code?phoneNumber=${encodeURIComponent(phoneNumber)}`);
      return (answer.json() as { code: string }).code;
    },
  };
}
