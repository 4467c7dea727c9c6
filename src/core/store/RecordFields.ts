import { AppDateTime } from '@/core/records/AppDateTime';
import type { BinaryReader } from '@/core/store/BinaryReader';
import type { BinaryWriter } from '@/core/store/BinaryWriter';

/** A stored record that lacks a required field or holds a value of another kind. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

type Field = readonly [index: number, value: unknown];

function kindOf(value: unknown): string {
  if (value instanceof Uint8Array) return 'bytes';
  if (Array.isArray(value)) return 'list';
  if (value instanceof AppDateTime) return 'date-time';
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'map';
  return typeof value;
}

/**
 * The field layout every record adapter writes: a count byte, then an index byte and a tagged
 * value per field. Reading keeps the last value of each index; indexes nobody asks for are
 * simply never looked at, which skips fields written by a newer version.
 */
export class RecordFields {
  private constructor(
    private readonly values: Map<number, unknown>,
    private readonly record: string,
  ) {}

  static write(writer: BinaryWriter, fields: readonly Field[]): void {
    writer.writeByte(fields.length);
    for (const [index, value] of fields) {
      writer.writeByte(index);
      writer.write(value);
    }
  }

  static read(reader: BinaryReader, record: string): RecordFields {
    const count = reader.readByte();
    const values = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      values.set(index, reader.read());
    }
    return new RecordFields(values, record);
  }

  private value<T>(
    index: number,
    kind: string,
    accept: (value: unknown) => value is T,
    required: boolean,
  ): T | null {
    const value = this.values.get(index);
    if (value === undefined || value === null) {
      if (required) throw new RecordReadError(`${this.record}: required field ${index} is missing`);
      return null;
    }
    if (!accept(value))
      throw new RecordReadError(`${this.record}: field ${index} holds ${kindOf(value)}, not ${kind}`);
    return value;
  }

  text(index: number): string | null {
    return this.value(index, 'text', isString, false);
  }
  requiredText(index: number): string {
    return this.value(index, 'text', isString, true)!;
  }
  int(index: number): number | null {
    return this.value(index, 'a whole number', Number.isInteger as (v: unknown) => v is number, false);
  }
  requiredInt(index: number): number {
    return this.value(index, 'a whole number', Number.isInteger as (v: unknown) => v is number, true)!;
  }
  bytes(index: number): Uint8Array | null {
    return this.value(index, 'bytes', isBytes, false);
  }
  dateTime(index: number): AppDateTime | null {
    return this.value(index, 'a date-time', isDateTime, false);
  }
  requiredDateTime(index: number): AppDateTime {
    return this.value(index, 'a date-time', isDateTime, true)!;
  }
  requiredTextList(index: number): string[] {
    const list = this.value(index, 'a list of texts', isTextList, true)!;
    return [...list];
  }
  recordList<T>(index: number, type: abstract new (...args: any[]) => T): T[] | null {
    const list = this.value(index, `a list of ${type.name}`, (v): v is unknown[] => Array.isArray(v), false);
    if (list === null) return null;
    if (!list.every((item) => item instanceof type)) {
      throw new RecordReadError(`${this.record}: field ${index} is not a list of ${type.name}`);
    }
    return [...(list as T[])];
  }
  requiredRecord<T>(index: number, type: abstract new (...args: any[]) => T): T {
    return this.value(index, type.name, (v): v is T => v instanceof type, true)!;
  }
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}
function isBytes(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array;
}
function isDateTime(value: unknown): value is AppDateTime {
  return value instanceof AppDateTime;
}
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isString);
}
