import { randomBytes } from 'node:crypto';

/** Settings of the development backend, read once from the environment. */
export interface DevConfig {
  /** Numbers that always take `testCode` instead of a random one. */
  testPhones: string[];
  testCode: string;
  /** Codes a verification takes, right or wrong; the next attempts get 429. */
  codeAttempts: number;
  /** How long a sent code signs in; later it gets 400 "code-expired". */
  codeLifetimeMs: number;
  /** The one Google account the stand-in identity provider signs in. */
  googleEmail: string;
  /** HS256 secret of the ID tokens; random per start unless given. */
  idTokenSecret: Uint8Array;
  /** Whether the /__dev control paths answer. */
  devControls: boolean;
  /** Scenario seeded at start. */
  startScenario: string;
  /** Where the seeded doctors and pharmacies stand around. */
  placesCentre: { lat: number; lng: number };
}

export function readDevConfig(env: NodeJS.ProcessEnv = process.env): DevConfig {
  const phones = (env.DEV_TEST_PHONES ?? '+919999999999')
    .split(',')
    .map((phone) => phone.trim())
    .filter((phone) => phone !== '');
  const secret = env.DEV_ID_TOKEN_SECRET;
  return {
    testPhones: phones,
    testCode: env.DEV_TEST_CODE ?? '123456',
    codeAttempts: positiveInteger(env, 'DEV_CODE_ATTEMPTS', 5),
    codeLifetimeMs: positiveInteger(env, 'DEV_CODE_MINUTES', 10) * 60_000,
    googleEmail: (env.DEV_TEST_GOOGLE_EMAIL ?? 'parent.test@example.com').toLowerCase(),
    // Never a built-in secret: a fresh one per start when none is configured.
    idTokenSecret: secret ? new TextEncoder().encode(secret) : randomBytes(32),
    devControls: env.DEV_CONTROLS !== 'off' && env.NODE_ENV !== 'production',
    startScenario: env.DEV_SCENARIO ?? 'parent_with_one_child',
    placesCentre: coordinate(env, 'DEV_PLACES_CENTRE', { lat: 12.9716, lng: 77.5946 }),
  };
}

/** "lat,lng" in decimal degrees. */
function coordinate(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: { lat: number; lng: number },
): { lat: number; lng: number } {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const parts = text.split(',').map((part) => part.trim());
  const [lat, lng] = parts.map(Number);
  if (parts.length !== 2 || parts.includes('') || !(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180))
    throw new Error(`${name} must be "latitude,longitude" in degrees, such as 12.9716,77.5946`);
  return { lat, lng };
}

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0`);
  return value;
}
