// @vitest-environment node
import { expect, it } from 'vitest';
import { createVitest } from 'vitest/node';

// Runs a fixture file in a second Vitest, because the failures the guard causes can only be
// observed from outside the run they fail.
it('a request past the mock server fails the test that sent it, or else its file', async () => {
  const vitest = await createVitest('test', {
    include: ['src/test/fixtures/strayRequests.fixture.ts'],
    watch: false,
    reporters: [{}],
  });
  try {
    await vitest.start();
  } finally {
    // Closing comes before the exit code is cleared, and both happen even when the start throws.
    await vitest.close();
    // The inner run's failures are what this test expects, not the outer run's.
    process.exitCode = undefined;
  }
  const [file] = vitest.state.getFiles();
  const refused = (path: string, test: string) =>
    `GET http://localhost:3000${path} reached the network: no mock server answered it. Sent by the work of "${test}".`;
  // The last test passes although it leaves a request behind: it had already ended when that
  // request was sent.
  expect(
    file.tasks.map((test) => [test.name, test.result?.state, test.result?.errors?.map((e) => e.message)]),
  ).toEqual([
    ['is answered by the mock server', 'pass', undefined],
    [
      'sends one while no server listens',
      'fail',
      [refused('/user/unanswered', 'sends one while no server listens')],
    ],
    ['leaves one behind that outlives the server', 'pass', undefined],
  ]);
  // The late request is therefore charged to the file, with the message still naming its sender.
  expect(file.result?.errors?.map((error) => error.message)).toEqual([
    refused('/user/late', 'leaves one behind that outlives the server'),
  ]);
});
