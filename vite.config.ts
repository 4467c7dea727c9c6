import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8787);
// Same-origin paths served by the development backend; everything else is the app.
const backendPaths = '^/(user|dms|appointment|report|places|blog|files|identity|__dev)(/|$|\\?)';
const proxy = { [backendPaths]: { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false } };

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Console output only from failing tests, so a red run is easy to read.
    silent: 'passed-only',
    env: { TZ: process.env.TZ ?? 'Asia/Kolkata' },
  },
});
