import { describe, expect, it } from 'vitest';
import { isSecretKey, redact, redactLine } from './redact';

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

  // Misses found by review: each text must come out without the secret.
  it.each<[string, unknown, string[], string[]]>([
    [
      "a child's QR text nested as a string value",
      { scanned: '{"childId": "c1","parent": "tok-9"}' },
      ['c1', '[redacted]'],
      ['tok-9'],
    ],
    [
      'a JSON text nested as a string value',
      { body: JSON.stringify({ idToken: 'secret-id-1', user: { refreshToken: 'r-77' } }), n: 1 },
      ['"n":1', '[redacted]'],
      ['secret-id-1', 'r-77'],
    ],
    [
      'JSON nested twice, as the text of a log line',
      `answer: ${JSON.stringify({ data: JSON.stringify({ qr: '{"childId":"c1","parent":"tok-9"}' }) })} 409`,
      ['answer: ', '409'],
      ['tok-9'],
    ],
    [
      'an escaped token pair in a line',
      'body {"data":"{\\"token\\":\\"tk-55\\"}"}',
      ['[redacted]'],
      ['tk-55'],
    ],
    ['a single-quoted QR text', "{'childId': 'c1', 'parent': 'tok-9'}", ["'childId': 'c1'"], ['tok-9']],
    [
      '"token TOK" without a separator',
      'sent token TOK to the backend',
      ['sent token', 'to the backend'],
      ['TOK'],
    ],
    [
      'a long token without a separator',
      'refresh token Qm9vc3RlZC1zZWNyZXQtdmFsdWU',
      ['refresh token [redacted]'],
      ['Qm9v'],
    ],
    [
      '"code 123456" without a separator',
      'verify code 123456 now',
      ['verify code [redacted] now'],
      ['123456'],
    ],
    ['an OTP in prose', 'Your OTP is 123456', ['Your OTP is [redacted]'], ['123456']],
    ['a pin', 'pin: 4321 and pin=8765 and PIN 2468', ['pin: [redacted]'], ['4321', '8765', '2468']],
    ['a pin key of an object', { pin: '1357', id: 'c1' }, ['"id":"c1"'], ['1357']],
    ['an x-api-key header line', 'x-api-key: k-abc-123', ['x-api-key: [redacted]'], ['k-abc-123']],
    [
      'an x-api-key header in an object',
      { headers: { 'x-api-key': 'k-abc-123', Accept: 'json' } },
      ['"Accept":"json"'],
      ['k-abc-123'],
    ],
    [
      'a URL-encoded token in a link',
      'open https://a.example/?next=%2Fjoin%3Ftoken%3Dtk-99%26child%3Dc1',
      ['token%3D[redacted]', 'child%3Dc1'],
      ['tk-99'],
    ],
    [
      'a twice URL-encoded code',
      'next=%2Fverify%253Fcode%253D654321%2526x%253D1',
      ['code%253D[redacted]'],
      ['654321'],
    ],
  ])('strips %s', (_name, input, kept, gone) => {
    const text = redact(input);
    for (const part of kept) expect(text).toContain(part);
    for (const part of gone) expect(text).not.toContain(part);
  });

  it.each<[string, unknown[], string[], string[]]>([
    ['a key and its value as separate parts', ['token:', 'tk-12345'], ['token: [redacted]'], ['tk-12345']],
    [
      'a key, then its value without separator',
      ['[Auth] otp', '987654'],
      ['[Auth] otp [redacted]'],
      ['987654'],
    ],
    [
      'a QR text as its own part',
      ['[ChildQr] scanned', '{"childId": "c1","parent": "tok-9"}'],
      ['[ChildQr] scanned', 'c1'],
      ['tok-9'],
    ],
    [
      'an object after a label',
      ['answer:', { code: '111222' }, 409],
      ['answer: {"code":"[redacted]"} 409'],
      ['111222'],
    ],
  ])('redacts the joined line of %s', (_name, parts, kept, gone) => {
    const text = redactLine(parts);
    for (const part of kept) expect(text).toContain(part);
    for (const part of gone) expect(text).not.toContain(part);
  });

  it.each([
    ['[TaskController] getMilestone', '[TaskController] getMilestone'],
    ['Request failed with status code 404', 'Request failed with status code 404'],
    ['token expired, code sent', 'token expired, code sent'],
    ['answer {"id":"c1","items":[1,2]}', 'answer {"id":"c1","items":[1,2]}'],
    ['keys token, id', 'keys token, id'],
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
