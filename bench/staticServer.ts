/*
 * Serves the files under one folder over HTTP on the loopback address, with the content type taken
 * from the extension. A request path is mapped to a file inside the folder and streamed back, or
 * answered with 404.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a built folder on a free local port, for benchmark pages. */
export async function startStaticServer(root: string): Promise<StaticServer> {
  // The trailing separator makes the prefix test below exact: with base /a/out/, a file in
  // /a/out-old does not match.
  const base = normalize(root + sep);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // Decoding can bring back parent steps, as ..%2Fx becomes ../x, so the joined path is
    // normalized before it is compared with the base.
    const file = normalize(join(base, path.endsWith('/') ? path + 'index.html' : path));
    let found = false;
    try {
      found = file.startsWith(base) && statSync(file).isFile();
    } catch {
      found = false;
    }
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
