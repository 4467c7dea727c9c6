import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ScenarioName, SeedResult } from '../../dev-backend/controlTypes';
import { testServer } from '../../dev-backend/testServer';

export type { ScenarioName, SeedResult };

/** The development backend in process, with its test controls (`reset`, `call`, `upload`). */
export type DevBackend = Awaited<ReturnType<typeof testServer>>;

/** One request as the development backend answered it. */
export interface BackendCall {
  method: string;
  path: string;
  status: number;
  /** The request body: parsed when it is JSON, else its text; undefined when empty. */
  body: unknown;
}

function bodyOf(payload: Buffer | undefined): unknown {
  if (!payload || payload.length === 0) return undefined;
  const text = payload.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The development backend behind msw: requests to `paths` (every request by default) are answered
 * by its routes through `app.inject`, so the app's clients and the identity layer talk to the real
 * routes without a port and nothing reaches the network. Handlers added with `server.use` win.
 */
export async function devBackendBehindMsw(paths: readonly string[] = ['*']) {
  const dev = await testServer();
  const calls: BackendCall[] = [];
  const forward = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const payload =
      request.method === 'GET' || request.method === 'HEAD'
        ? undefined
        : Buffer.from(await request.arrayBuffer());
    const answer = await dev.app.inject({
      method: request.method as 'GET',
      url: url.pathname + url.search,
      headers: { ...Object.fromEntries(request.headers), host: url.host },
      ...(payload && payload.length > 0 ? { payload } : {}),
    });
    calls.push({
      method: request.method,
      path: url.pathname,
      status: answer.statusCode,
      body: bodyOf(payload),
    });
    const headers = new Headers();
    for (const [name, value] of Object.entries(answer.headers)) {
      if (value !== undefined && name !== 'content-length' && name !== 'transfer-encoding')
        headers.set(name, String(value));
    }
    return new HttpResponse(answer.statusCode === 204 ? null : answer.rawPayload, {
      status: answer.statusCode,
      headers,
    });
  };
  const server = setupServer(...paths.map((path) => http.all(path, forward)));
  return {
    dev,
    server,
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
