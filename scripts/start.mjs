// Runs the development backend and the app's dev server together, each straight on Node (not
// through npx), so that stopping one process stops its server.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEV_BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, DEV_BACKEND_PORT: backendPort, APP_PORT: appPort };
const servers = [
  {
    name: `the development backend (port ${backendPort}, DEV_BACKEND_PORT)`,
    child: spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
      stdio: 'inherit',
      env: { ...env, PORT: backendPort },
    }),
  },
  {
    name: `the app's dev server (port ${appPort}, APP_PORT)`,
    child: spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'], {
      stdio: 'inherit',
      env,
    }),
  },
];
const children = servers.map((server) => server.child);

console.log(`\n  Open http://127.0.0.1:${appPort}/ (development backend on port ${backendPort})\n`);

function stop(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
// Either one alone is of no use, so when one stops the other is stopped too.
for (const { name, child } of servers)
  child.on('exit', (code) => {
    if (code)
      console.error(
        `\n  ${name} stopped (exit code ${code}), so both stop. Is its port taken? Set the variable to a free port.\n`,
      );
    stop(code ?? 0);
  });
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
