import { httpError } from './httpError';

type Json = Record<string, unknown>;

function bad(key: string, expected: string): Error {
  return httpError(400, `"${key}" must be ${expected}`);
}

/** Typed reads of request bodies; a wrong type answers 400. */
export const fields = {
  object(body: unknown, what = 'body'): Json {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw bad(what, 'a JSON object');
    return body as Json;
  },

  text(body: Json, key: string): string {
    const value = body[key];
    if (typeof value !== 'string') throw bad(key, 'a text');
    return value;
  },

  /** undefined when absent, so that PATCH can leave the field alone. */
  optionalText(body: Json, key: string): string | null | undefined {
    const value = body[key];
    if (value === undefined || value === null || typeof value === 'string') return value;
    throw bad(key, 'a text or null');
  },

  integer(body: Json, key: string): number {
    const value = body[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) throw bad(key, 'a whole number');
    return value;
  },

  optionalNumber(body: Json, key: string): number | null {
    const value = body[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw bad(key, 'a number or null');
    return value;
  },

  textList(body: Json, key: string): string[] {
    const value = body[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
      throw bad(key, 'a list of texts');
    return value as string[];
  },
};
