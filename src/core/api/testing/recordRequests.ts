/*
 * Listens to a stubbed server and turns each starting request into a plain record that tests can
 * compare. The record is listed at once and its body filled in later, so a test awaits `settled`
 * before it looks at bodies and calls `clear` between cases.
 */
import type { SetupServer } from 'msw/node';

export interface RecordedRequest {
  method: string;
  path: string;
  search: string;
  authorization: string | null;
  headers: Record<string, string>;
  /** The body as text; multipart bodies as their sorted field names and values. */
  body: string;
}

/** Every request that reaches the stubbed backend, in arrival order. */
export function recordRequests(server: SetupServer): {
  requests: RecordedRequest[];
  settled: () => Promise<void>;
  clear: () => void;
} {
  const requests: RecordedRequest[] = [];
  const pending: Promise<void>[] = [];
  server.events.on('request:start', ({ request }) => {
    // A body can be read only once; reading the original would leave nothing for the handler.
    const copy = request.clone();
    const url = new URL(copy.url);
    const recorded: RecordedRequest = {
      method: copy.method,
      path: url.pathname,
      search: url.search,
      authorization: copy.headers.get('authorization'),
      headers: Object.fromEntries([...copy.headers].map(([name, value]) => [name.toLowerCase(), value])),
      body: '',
    };
    requests.push(recorded);
    pending.push(
      bodyOf(copy).then((body) => {
        recorded.body = body;
      }),
    );
  });
  return {
    requests,
    settled: async () => {
      await Promise.all(pending);
    },
    clear: () => {
      // Emptied in place, because the caller holds this same array.
      requests.length = 0;
      pending.length = 0;
    },
  };
}

async function bodyOf(request: Request): Promise<string> {
  if (request.method === 'GET' || request.method === 'HEAD') return '';
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const form = await request.formData();
    const fields = await Promise.all(
      [...form.entries()].map(
        async ([name, value]) => `${name}=${typeof value === 'string' ? value : await value.text()}`,
      ),
    );
    // Sorted so that the text does not depend on field order: b=2 then a=1 gives "a=1&b=2".
    return fields.sort().join('&');
  }
  return request.text();
}
