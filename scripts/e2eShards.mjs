// Runs the browser tests as several Playwright processes at once, each with its own development
// backend, app server and ports, since every test resets the backend it talks to.
// E2E_SHARDS sets how many (default: half the cores, at most 4); extra arguments go to each run.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const shards = Math.max(
  1,
  Number(process.env.E2E_SHARDS) || Math.min(4, Math.floor(availableParallelism() / 2)),
);
const appPort = Number(process.env.E2E_PORT ?? 4173);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8788);
const extra = process.argv.slice(2);

function run(index) {
  const args = ['playwright', 'test', ...(shards > 1 ? [`--shard=${index + 1}/${shards}`] : []), ...extra];
  const child = spawn('npx', args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      E2E_PORT: String(appPort + index),
      E2E_BACKEND_PORT: String(backendPort + index),
      E2E_OUTPUT: `test-results/shard-${index + 1}`,
    },
  });
  // Each shard's lines are prefixed, so that interleaved output can still be read.
  const prefix = shards > 1 ? `[${index + 1}/${shards}] ` : '';
  for (const [stream, out] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    let rest = '';
    stream.on('data', (data) => {
      const lines = (rest + data.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) out.write(prefix + line + '\n');
    });
    stream.on('end', () => rest && out.write(prefix + rest + '\n'));
  }
  return new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
}

const codes = await Promise.all(Array.from({ length: shards }, (_, index) => run(index)));
const failed = codes.filter((code) => code !== 0).length;
console.log(
  failed === 0
    ? `All ${shards} browser-test shards passed.`
    : `${failed} of ${shards} browser-test shards failed.`,
);
process.exit(failed === 0 ? 0 : 1);
