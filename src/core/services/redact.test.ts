import { describe, expect, it } from 'vitest';
import { isSecretKey, redact } from './redact';

const JWT = 'eyJhbGciOiJSUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJwYXJlbnQtMSJ9.c2lnbmF0dXJlLWJ5dGVz';
const PEM =
  '-----BEGIN RSA PRIVATE KEY-----\nMIICXAIBAAKBgQCqGKukO1De7zhZj6+H0qtjTkVxwTCpvKe4eCZ0FPqri0cb2JZfXJ/DgYSF6vUp\n-----END RSA PRIVATE KEY-----';

describe('redact', () => {
  it.each<[string, unknown, string[], string[]]>([
    [
      'an Authorization header line',
      'Authorization: Bearer abc.def',
      ['Authorization: [redacted]'],
      ['abc.def'],
    ],
    [
      'a bearer token in prose',
      'sent Bearer s3cr3t-token to /user',
      ['Bearer [redacted] to /user'],
      ['s3cr3t'],
    ],
    ['a bare ID token', `idTok ${JWT} end`, ['idTok [redacted jwt] end'], ['eyJ']],
    [
      'token keys in JSON text',
      `{"accessToken":"a1","idToken":"${JWT}","name":"Asha"}`,
      ['"accessToken":"[redacted]"', '"name":"Asha"'],
      ['a1', 'eyJ'],
    ],
    [
      'a verification code and token in a query',
      '/verify?phone=99&code=123456&token=zz',
      ['phone=99', 'code=[redacted]', 'token=[redacted]'],
      ['123456', 'zz'],
    ],
    [
      'an otp and a password',
      "otp: 4321, password='pw!'",
      ['otp: [redacted]', "password='[redacted]'"],
      ['4321', 'pw!'],
    ],
    ['a PEM key', `key ${PEM} after`, ['key [redacted key] after'], ['MIIC', 'PRIVATE']],
    ['a PEM key cut off before its end', PEM.slice(0, 60), ['[redacted key]'], ['MIIC']],
    [
      'a private key field of a child',
      { id: 'c1', privateKey: PEM, publicKey: 'pub' },
      ['"id":"c1"', '"privateKey":"[redacted]"'],
      ['MIIC'],
    ],
    [
      'headers of a request',
      { headers: { Authorization: 'Bearer x1', Accept: 'json' } },
      ['"Authorization":"[redacted]"', '"Accept":"json"'],
      ['x1'],
    ],
    [
      "the token in a child's QR text",
      '{"childId":"c1","parent":"tok-9"}',
      ['"childId":"c1"', '"parent":"[redacted]"'],
      ['tok-9'],
    ],
    [
      'a nested token in an object',
      { parent: { id: 'p1', token: 't-7' } },
      ['"id":"p1"', '"token":"[redacted]"'],
      ['t-7'],
    ],
    [
      'an error message',
      new Error(`refresh failed for Bearer ${JWT}`),
      ['Error: refresh failed for Bearer [redacted]'],
      ['eyJ'],
    ],
  ])('strips %s', (_name, input, kept, gone) => {
    const text = redact(input);
    for (const part of kept) expect(text).toContain(part);
    for (const part of gone) expect(text).not.toContain(part);
  });

  it.each([
    ['[TaskController] getMilestone', '[TaskController] getMilestone'],
    ['Token Refreshed', 'Token Refreshed'],
    ['GET /user/child/c1 failed with 409', 'GET /user/child/c1 failed with 409'],
    ['status statusCode=500 referralCode=AB12', 'status statusCode=500 referralCode=AB12'],
    [{ count: 3, ok: true, when: null }, '{"count":3,"ok":true,"when":null}'],
  ])('leaves ordinary text alone: %s', (input, output) => {
    expect(redact(input)).toBe(output);
  });

  it('never throws, whatever it is given', () => {
    const circular: Record<string, unknown> = { token: 'x' };
    circular.self = circular;
    const hostile = {
      toJSON() {
        throw new Error('no');
      },
    };
    expect(redact(circular)).toBe('{"token":"[redacted]","self":"[circular]"}');
    expect(redact(hostile)).toBe('[unprintable]');
    expect(redact(undefined)).toBe('undefined');
    expect(redact(10n)).toBe('10');
  });

  it.each([
    ['token', true],
    ['fcmToken', true],
    ['privateKey', true],
    ['code', true],
    ['verificationCode', true],
    ['Authorization', true],
    ['statusCode', false],
    ['referralCode', false],
    ['publicKey', false],
    ['childId', false],
  ])('treats the key %s as secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
