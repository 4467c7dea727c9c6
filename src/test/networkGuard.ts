import { AsyncLocalStorage } from 'node:async_hooks';
import http from 'node:http';
import https from 'node:https';
import { afterAll, afterEach, beforeEach, expect } from 'vitest';

/**
 * Unit tests never reach the network: each file's mock server (msw) answers its requests. One that
 * gets past it, most often sent by a test's leftover work after the file's server closed, is
 * refused and fails the test that sent it if that test still runs, else the file, naming the test.
 * happy-dom's fetch and XMLHttpRequest send through node's http and https, which msw wraps while
 * it listens; this guard sits underneath.
 */

type Send = typeof http.request;

/** The test whose work is running: set as each test starts, carried by everything it starts. */
const sender = new AsyncLocalStorage<{ test: string }>();
let running: { test: string } | null = null;
let fileDone = false;
const ofRunningTest: Error[] = [];
const ofEarlierWork: Error[] = [];

function describeRequest([first, second]: unknown[]): string {
  const options = (typeof first === 'object' && !(first instanceof URL) ? first : second) as
    http.RequestOptions | undefined;
  const url =
    typeof first === 'string' || first instanceof URL
      ? String(first)
      : `${options?.protocol ?? 'http:'}//${options?.hostname ?? options?.host ?? 'localhost'}${options?.path ?? '/'}`;
  return `${options?.method ?? 'GET'} ${url}`;
}

function refuse(...args: unknown[]): never {
  const from = sender.getStore();
  const error = new Error(
    `${describeRequest(args)} reached the network: no mock server answered it. ` +
      (from ? `Sent by the work of "${from.test}".` : 'Sent outside any test.'),
  );
  if (from && from === running) ofRunningTest.push(error);
  else if (!fileDone) ofEarlierWork.push(error);
  // After the file's last hook only the run can still fail.
  else
    process.nextTick(() => {
      throw error;
    });
  throw error;
}

for (const module of [http, https]) {
  module.request = refuse as Send;
  module.get = refuse as Send;
}

function failWith(errors: Error[]): void {
  if (errors.length > 0)
    throw new Error(
      errors
        .splice(0)
        .map((error) => error.message)
        .join('\n'),
    );
}

beforeEach(() => {
  running = { test: expect.getState().currentTestName ?? '' };
  sender.enterWith(running);
});

afterEach(() => {
  running = null;
  failWith(ofRunningTest);
});

// Registered before every other hook of the file, so it runs after them all: after the file's mock
// server closed.
afterAll(() => {
  fileDone = true;
  failWith(ofEarlierWork);
});
