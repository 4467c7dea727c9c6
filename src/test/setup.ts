import 'fake-indexeddb/auto';
// First: its afterAll then runs after every other hook of the file.
import './networkGuard';
import { afterAll } from 'vitest';
import { createImageBitmapStandIn } from './pictureDecoderStandIn';

// Ionic's app element starts its idle work from a 32 ms timer; let it run before the file's page
// is torn down, so it never meets a missing window.
afterAll(() => new Promise<void>((done) => setTimeout(done, 100)));

// happy-dom's own takes none of the Blobs the code under test makes.
globalThis.createImageBitmap = createImageBitmapStandIn as typeof createImageBitmap;
