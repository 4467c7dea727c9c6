import { AppDateTime } from '@/core/records/AppDateTime';

export type JsonObject = Record<string, unknown>;

/** An answer that does not have the shape a record needs. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === '') return 'empty string';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Typed reads of one JSON object. Optional reads give null for an absent or null key; every
 * read throws `JsonFormatError` on a value of another type, so a malformed answer fails here.
 */
export class JsonFields {
  private constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  static of(json: unknown, record: string): JsonFields {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonFormatError(`${record}: expected an object, got ${kindOf(json)}`);
    }
    return new JsonFields(json as JsonObject, record);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonFormatError(`${this.record}: "${key}" must be ${expected}, got ${kindOf(value)}`);
  }

  private optional<T>(key: string, expected: string, accept: (value: unknown) => value is T): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return accept(value) ? value : this.fail(key, expected, value);
  }

  private required<T>(key: string, expected: string, accept: (value: unknown) => value is T): T {
    const value = this.json[key];
    return accept(value) ? value : this.fail(key, expected, value);
  }

  text(key: string): string | null {
    return this.optional(key, 'a text', isString);
  }
  requiredText(key: string): string {
    return this.required(key, 'a text', isString);
  }
  /** The backend's id of a record: a text that is not empty. */
  requiredId(key: string): string {
    return this.required(key, 'a non-empty text', isId);
  }

  int(key: string): number | null {
    return this.optional(key, 'a whole number', isInt);
  }
  requiredInt(key: string): number {
    return this.required(key, 'a whole number', isInt);
  }

  number(key: string): number | null {
    return this.optional(key, 'a number', isNumber);
  }

  requiredBool(key: string): boolean {
    return this.required(key, 'a boolean', isBool);
  }

  textList(key: string): string[] | null {
    const list = this.optional(key, 'an array of texts', Array.isArray);
    if (list === null) return null;
    return list.every(isString) ? [...list] : this.fail(key, 'an array of texts', list);
  }

  requiredObject(key: string): JsonObject {
    return this.required(key, 'an object', isObject);
  }

  /** A date-time text; an unparseable text is a format error. */
  dateTime(key: string): AppDateTime | null {
    const text = this.text(key);
    return text === null ? null : this.parseDate(key, text);
  }
  requiredDateTime(key: string): AppDateTime {
    return this.parseDate(key, this.requiredText(key));
  }

  private parseDate(key: string, text: string): AppDateTime {
    const parsed = AppDateTime.tryParse(text);
    if (parsed === null) throw new JsonFormatError(`${this.record}: "${key}" is not a date: ${text}`);
    return parsed;
  }
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}
function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
function isInt(value: unknown): value is number {
  return Number.isInteger(value);
}
function isBool(value: unknown): value is boolean {
  return typeof value === 'boolean';
}
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
