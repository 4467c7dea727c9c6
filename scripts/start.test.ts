// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Directory above this one, worked out from the file's own address, so the child process runs
 * there wherever the tests were started.
 */
const repo = fileURLToPath(new URL('..', import.meta.url));
const servers: Server[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the servers over, so a later test does not close the
  // same ones again.
  for (const server of servers.splice(0)) server.close();
});

/** A port taken by a server of the test's own. */
async function takenPort(): Promise<number> {
  const server = createServer();
  servers.push(server);
  // Port 0 makes the system choose an unused port; its number can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as { port: number }).port;
}

/**
 * Lets the system choose a port through `takenPort`, then closes that server, the last one pushed.
 * The number is not reserved afterwards, so another process could still take it.
 */
async function freePort(): Promise<number> {
  const port = await takenPort();
  servers.pop()!.close();
  return port;
}

/** Whether something answers on the port. */
function listening(port: number): Promise<boolean> {
  // fetch rejects when no response comes, but not for an error status, so a 404 counts as
  // listening too.
  return fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
}

describe('npm start', () => {
  it('stops both servers when the backend port is taken, and says which', async () => {
    const backendPort = await takenPort();
    const appPort = await freePort();
    const start = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: repo,
      env: { ...process.env, APP_PORT: String(appPort), DEV_BACKEND_PORT: String(backendPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    start.stdout.on('data', (data) => (output += String(data)));
    start.stderr.on('data', (data) => (output += String(data)));
    const code = await new Promise<number | null>((resolve) => start.on('exit', resolve));
    expect(code).toBe(1);
    expect(output).toContain(`the development backend (port ${backendPort}, DEV_BACKEND_PORT) stopped`);
    // The app's server went with it: its port is free again.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await listening(appPort)).toBe(false);
  }, 30_000);
});
