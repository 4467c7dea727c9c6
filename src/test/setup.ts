import 'fake-indexeddb/auto';
// First: its afterAll then runs after every other hook of the file.
import './networkGuard';
import { afterAll } from 'vitest';

// Ionic's app element starts its idle work from a 32 ms timer; let it run before the file's page
// is torn down, so it never meets a missing window.
afterAll(() => new Promise<void>((done) => setTimeout(done, 100)));
