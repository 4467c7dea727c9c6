/** What a secret is replaced with. */
export const REDACTED = '[redacted]';

const PEM_BLOCK = /-----BEGIN [A-Z0-9 ]+-----[\s\S]*?(?:-----END [A-Z0-9 ]+-----|$)/g;
// A bare DER key body (its Base64 starts with "MII"), e.g. a PEM whose armour was cut off.
const DER_BASE64 = /\bMII[A-Za-z0-9+/]{60,}={0,2}/g;
const BEARER = /\bBearer\s+(?!\[redacted)[^\s"',;&}\]\\]+/gi;
// JWTs: the Base64 of a JSON header always starts with "eyJ".
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

const SECRET_SUFFIX =
  '(?:token|otp|password|passwd|passcode|secret|privatekey|private_key|apikey|api_key|api-key|authorization|credential|credentials|verificationcode|verification_code|smscode|sms_code|otpcode|authcode|auth_code|resetcode)';
// "code" alone is a verification code; "statusCode" or "referralCode" are not secrets. "pin" only
// on its own or after a separator ("user_pin"), so that "mapping" or "pincode" stay.
const SECRET_KEY_SOURCE = `(?:[A-Za-z0-9_-]*${SECRET_SUFFIX}|(?:[A-Za-z0-9_-]*[_-])?pin|code|auth)`;
const SECRET_KEY = new RegExp(`^${SECRET_KEY_SOURCE}$`, 'i');

// A quote as it appears in text, in a JSON string (\") or deeper (\\\").
const QUOTE = String.raw`\\*["']`;
// ":" or "=", also URL-encoded once or more (%3A, %3D, %253D).
const SEPARATOR = String.raw`(?:[:=]|%(?:25)*3[AaDd])`;
// A value: double- or single-quoted, quoted inside a JSON string, or bare up to a delimiter
// (an URL-encoded "&" included).
const VALUE = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|\\+"[\s\S]*?\\+"|(?:(?!%(?:25)*26)[^\s&,;"'}\]\\])+`;
// A delimiter (also URL-encoded: "%3Fcode%3D…"), key, optional closing quote, separator, then a value (a "Bearer " prefix included).
const SECRET_PAIR = new RegExp(
  String.raw`(^|[^A-Za-z0-9_-]|%(?:25)*[0-9A-Fa-f]{2})(${QUOTE}?${SECRET_KEY_SOURCE}${QUOTE}?\s*${SEPARATOR}\s*)(?:Bearer(?:\s+|%20))?(?!\\*\[redacted)(${VALUE})`,
  'gi',
);
// Prose without a separator: "token TOK", "code 123456", "Your OTP is 123456". Which values are
// secrets is decided by `looksSecret`; "status code 404" is an HTTP status, not a code.
const SECRET_WORD = new RegExp(
  String.raw`(^|[^A-Za-z0-9_-])((?:[A-Za-z0-9_-]*(?:token|otp|password|passwd|passcode|secret|apikey|api_key|api-key)|api key|pin|(?<!(?:status|error|exit|response|http|country|area|zip|postal|post|promo|referral|invite)[\s_-]?)code)\s+(?:(?:is|was|of)\s+)?)([A-Za-z0-9._~+/=-]+)(?![A-Za-z0-9._~+/=\\-])`,
  'gi',
);
// The QR text of a child carries the showing parent's access token under "parent".
const QR_PARENT = new RegExp(
  String.raw`(${QUOTE}parent${QUOTE}\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|\\+"[\s\S]*?\\+")`,
  'g',
);

/** True for object keys whose value must never be logged (tokens, codes, passwords, keys). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * Any value as one line of text that is safe to log or report: tokens, ID tokens, bearer
 * headers, verification codes and PEM keys are replaced, also inside JSON texts held as
 * string values. Never throws.
 */
export function redact(value: unknown): string {
  return redactLine([value]);
}

/**
 * Several parts as one line, joined by blanks and redacted as a whole, so that a key in one
 * part and its value in the next ("token:", value) are caught. Never throws.
 */
export function redactLine(parts: readonly unknown[]): string {
  try {
    return redactText(parts.map((part) => (typeof part === 'string' ? part : describe(part))).join(' '));
  } catch {
    return '[unprintable]';
  }
}

function redactText(text: string): string {
  return redactJsonIn(text)
    .replace(PEM_BLOCK, '[redacted key]')
    .replace(DER_BASE64, '[redacted key]')
    .replace(QR_PARENT, (_all, key: string, raw: string) => `${key}${quoted(raw, REDACTED)}`)
    .replace(
      SECRET_PAIR,
      (_all, lead: string, key: string, raw: string) => `${lead}${key}${quoted(raw, REDACTED)}`,
    )
    .replace(SECRET_WORD, (all, lead: string, key: string, raw: string) =>
      looksSecret(raw) ? `${lead}${key}${REDACTED}` : all,
    )
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, '[redacted jwt]');
}

/** `inner` in the quotes that `raw` opened with (none for a bare value). */
function quoted(raw: string, inner: string): string {
  const quote = /^\\*["']/.exec(raw)?.[0] ?? '';
  return `${quote}${inner}${quote}`;
}

/** A word after "token" or "code" that is a value, not more prose: it has a digit, is long or upper case. */
function looksSecret(word: string): boolean {
  if (word.startsWith('[')) return false;
  return /\d/.test(word) || word.length >= 12 || (word.length >= 3 && /^[A-Z][A-Z_-]*$/.test(word));
}

// Bounds the work on one text: log lines are short, but a hostile one must not stall the caller.
const MAX_JSON_ATTEMPTS = 200;

/**
 * Each JSON object or array inside the text, parsed and written back redacted by its keys (with
 * string values that hold JSON parsed in turn). A span that holds no secret is left as it was.
 */
function redactJsonIn(text: string): string {
  if (!text.includes('{') && !text.includes('[')) return text;
  const closing = bracketPairs(text);
  let out = '';
  let from = 0;
  let attempts = 0;
  for (let i = 0; i < text.length && attempts < MAX_JSON_ATTEMPTS; i++) {
    const end = closing.get(i);
    if (end === undefined) continue;
    attempts += 1;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text.slice(i, end + 1));
    } catch {
      continue;
    }
    const safe = describe(parsed);
    if (safe !== JSON.stringify(parsed)) {
      out += text.slice(from, i) + safe;
      from = end + 1;
    }
    i = end;
  }
  return out + text.slice(from);
}

/**
 * From the index of each "{" or "[" to the index of the bracket that closes it, in one pass.
 * Inside brackets double-quoted strings are skipped; outside them a quote is prose.
 */
function bracketPairs(text: string): Map<number, number> {
  const pairs = new Map<number, number>();
  const open: number[] = [];
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = open.length > 0;
    else if (c === '{' || c === '[') open.push(i);
    else if (c === '}' || c === ']') {
      const at = open.pop();
      if (at === undefined) continue;
      if (text[at] === (c === '}' ? '{' : '[')) pairs.set(at, i);
      else open.length = 0; // mismatched: nothing open so far can close properly
    }
  }
  return pairs;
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
    // A QR text or an answer body kept as text: its own keys are redacted too.
    if (typeof inner === 'string') return redactJsonIn(inner);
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
