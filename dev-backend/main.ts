import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8787);
// Loopback only: the control paths and the local sign-in must never face a network.
const app = await buildServer({ logger: false });
await app.listen({ host: '127.0.0.1', port });
console.log(`[dev-backend] listening on http://127.0.0.1:${port}`);
