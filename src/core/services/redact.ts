/** What a secret is replaced with. */
export const REDACTED = '[redacted]';

const PEM_BLOCK = /-----BEGIN [A-Z0-9 ]+-----[\s\S]*?(?:-----END [A-Z0-9 ]+-----|$)/g;
// A bare DER key body (its Base64 starts with "MII"), e.g. a PEM whose armour was cut off.
const DER_BASE64 = /\bMII[A-Za-z0-9+/]{60,}={0,2}/g;
const BEARER = /\bBearer\s+(?!\[redacted)[^\s"',;&}\]]+/gi;
// JWTs: the Base64 of a JSON header always starts with "eyJ".
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

const SECRET_SUFFIX =
  '(?:token|otp|password|passwd|secret|privatekey|private_key|apikey|api_key|authorization|credential|credentials|verificationcode|verification_code|smscode|sms_code|otpcode|authcode|auth_code|resetcode)';
// "code" alone is a verification code; "statusCode" or "referralCode" are not secrets.
const SECRET_KEY_SOURCE = `(?:[A-Za-z0-9_-]*${SECRET_SUFFIX}|code|auth)`;
const SECRET_KEY = new RegExp(`^${SECRET_KEY_SOURCE}$`, 'i');
// key, optional closing quote, ":" or "=", then a quoted or bare value (a "Bearer " prefix included).
const SECRET_PAIR = new RegExp(
  `(^|[^A-Za-z0-9_-])(["']?${SECRET_KEY_SOURCE}["']?\\s*[:=]\\s*)(?:Bearer\\s+)?(?!\\[redacted)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^\\s&,;"'}\\]]+)`,
  'gi',
);
// The QR text of a child carries the showing parent's access token under "parent".
const QR_PARENT = /("parent"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/** True for object keys whose value must never be logged (tokens, codes, passwords, keys). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * Any value as one line of text that is safe to log or report: tokens, ID tokens, bearer
 * headers, verification codes and PEM keys are replaced. Never throws.
 */
export function redact(value: unknown): string {
  try {
    return redactText(typeof value === 'string' ? value : describe(value));
  } catch {
    return '[unprintable]';
  }
}

function redactText(text: string): string {
  return text
    .replace(PEM_BLOCK, '[redacted key]')
    .replace(DER_BASE64, '[redacted key]')
    .replace(QR_PARENT, `$1"${REDACTED}"`)
    .replace(SECRET_PAIR, (_all, lead: string, key: string, raw: string) => {
      const quote = raw.startsWith('"') ? '"' : raw.startsWith("'") ? "'" : '';
      return `${lead}${key}${quote}${REDACTED}${quote}`;
    })
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, '[redacted jwt]');
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`;
  if (typeof value !== 'object' || value === null) return String(value);
  const seen = new WeakSet<object>();
  const json = JSON.stringify(value, function replacer(key: string, inner: unknown) {
    if (key !== '' && isSecretKey(key) && inner !== null && inner !== undefined && inner !== '')
      return REDACTED;
    if (key === 'parent' && typeof inner === 'string') return REDACTED;
    if (inner instanceof Error) return `${inner.name}: ${inner.message}`;
    if (typeof inner === 'bigint') return inner.toString();
    if (inner instanceof ArrayBuffer || ArrayBuffer.isView(inner)) return `[${inner.byteLength} bytes]`;
    if (typeof inner === 'object' && inner !== null) {
      if (seen.has(inner)) return '[circular]';
      seen.add(inner);
    }
    return inner;
  });
  return json ?? String(value);
}
