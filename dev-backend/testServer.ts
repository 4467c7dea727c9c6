/*
 * Gives tests a complete backend in memory along with helpers to call it. The server starts
 * unseeded, so a test normally calls reset first and passes the returned token to call or upload.
 * The helpers share one app and therefore one store: what one request changes, the next one sees.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import type { ScenarioName, SeedResult } from './controlTypes';
import type { DevConfig } from './DevConfig';
import { buildServer } from './server';

export interface Call {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A backend for unit tests, reached with `app.inject`; no port is opened. */
export async function testServer(config: Partial<DevConfig> = {}) {
  const printed: string[] = [];
  const app: FastifyInstance = await buildServer({
    seed: null,
    // Collects the lines instead of writing to the console, so a test can read a printed sign-in
    // code or error.
    print: (line) => printed.push(line),
    config: {
      testPhones: ['+919999999999'],
      testCode: '123456',
      googleEmail: 'parent.test@example.com',
      idTokenSecret: new TextEncoder().encode('unit-test-secret-unit-test-secret'),
      devControls: true,
      ...config,
    },
  });

  async function call(method: InjectOptions['method'], url: string, options: Call = {}) {
    // A copy, so adding the token does not change the caller's object.
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    return app.inject({
      method,
      url,
      headers,
      ...(options.body === undefined ? {} : { payload: options.body as object }),
    });
  }

  async function reset(scenario: ScenarioName, banner?: boolean): Promise<SeedResult> {
    // Goes through the control route, so it works only while devControls stays on; a test that
    // overrides it cannot reset.
    const response = await call('POST', '/__dev/reset', { body: { scenario, banner } });
    // Fails at once rather than letting a test run on an unseeded store.
    if (response.statusCode !== 200) throw new Error(`reset failed: ${response.body}`);
    return response.json();
  }

  /** A multipart form as the app's encrypted upload sends it: text parts, with a file name for files. */
  async function upload(
    method: 'POST' | 'PATCH',
    url: string,
    token: string,
    parts: { name: string; text: string; fileName?: string }[],
    headers: Record<string, string> = {},
  ) {
    // Each delimiter is this text with two more dashes in front, and the final one also has two
    // behind. No part's text may contain it.
    const boundary = '----devbackendtest';
    const chunks = parts.map((part) => {
      const disposition = `form-data; name="${part.name}"${part.fileName === undefined ? '' : `; filename="${part.fileName}"`}`;
      const type = part.fileName === undefined ? '' : 'Content-Type: text/plain; charset=utf-8\r\n';
      return `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n${part.text}\r\n`;
    });
    // The token and content type come after the caller's headers and win over them, since the body
    // can be parsed only with this boundary.
    return app.inject({
      method,
      url,
      headers: {
        ...headers,
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: Buffer.from(`${chunks.join('')}--${boundary}--\r\n`),
    });
  }

  /** A second parent without children: the Google test account, signed up. */
  async function otherParent(): Promise<{ id: string; token: string }> {
    const google = (
      await call('POST', '/identity/v1/google', { body: { email: 'parent.test@example.com' } })
    ).json();
    // Authorised by the Google identity token; the token returned below is the new parent's own,
    // from the sign-up answer.
    const created = await call('POST', '/user/parent', {
      token: google.idToken,
      body: {
        mobile: null,
        email: google.email,
        name: 'Other Parent',
        gender: '',
        firebaseuuid: google.uid,
        onBoardingStatus: 5,
        signInMethod: 'GOOGLE',
        referredReferralCode: null,
      },
    });
    if (created.statusCode !== 201) throw new Error(`sign-up failed: ${created.body}`);
    return { id: created.json().insertId, token: created.json().token };
  }

  return { app, printed, call, reset, upload, otherParent };
}
