/*
 * Turns values into bytes that describe themselves, a tag in front of each value, and back again.
 * Lists and maps recurse through the same pair of methods, while records are handed to the adapter
 * registered for their class. Writing and reading mirror each other field by field, so a change to
 * one side needs the same change on the other, and bytes stored earlier must still read. Adapters
 * have to be registered before the first record is written or read.
 */
import { AppDateTime } from '@/core/records/AppDateTime';
import { BinaryReader } from '@/core/store/BinaryReader';
import { BinaryWriter } from '@/core/store/BinaryWriter';
import type { RecordAdapter } from '@/core/store/RecordAdapter';

// Value tags: stored bytes depend on these numbers, never renumber them.
export const ValueTag = {
  null: 0,
  bool: 1,
  int: 2,
  double: 3,
  string: 4,
  bytes: 5,
  list: 6,
  map: 7,
  dateTime: 8,
  record: 9,
} as const;

/**
 * Accepts object literals and objects without a prototype. A class instance fails here, so it is
 * refused instead of being stored as a map that has lost its class.
 */
function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The store's tagged binary values: null, booleans, integers, doubles, texts, bytes, lists,
 * maps, date-times and records of registered adapters. Maps with only text keys read back as
 * plain objects, other maps as `Map`.
 */
export class ValueCodec {
  /**
   * `register` fills both collections: reading looks an adapter up by id, writing searches the
   * list in registration order.
   */
  private readonly byId = new Map<number, RecordAdapter>();
  private readonly ordered: RecordAdapter[] = [];

  /**
   * The id is stored in a single byte, hence the range 0 to 255. Both checks come before either
   * collection changes, so a refused adapter leaves no trace.
   */
  register(adapter: RecordAdapter): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 255)
      throw new RangeError(`Bad type id ${typeId}`);
    if (this.byId.has(typeId)) throw new Error(`Type id ${typeId} is already registered`);
    this.byId.set(typeId, adapter);
    this.ordered.push(adapter);
  }

  /** Type ids in the order they were registered. */
  get registeredTypeIds(): number[] {
    return this.ordered.map((adapter) => adapter.typeId);
  }

  encode(value: unknown): Uint8Array {
    const writer = new BinaryWriter(this);
    writer.write(value);
    return writer.toBytes();
  }

  decode(bytes: Uint8Array): unknown {
    const reader = new BinaryReader(bytes, this);
    const value = reader.read();
    // Leftover bytes mean that the data is damaged or that an adapter read less than it once
    // wrote.
    if (reader.remaining !== 0) throw new Error(`${reader.remaining} unexpected bytes after the value.`);
    return value;
  }

  writeValue(writer: BinaryWriter, value: unknown): void {
    // `undefined` is stored as null and therefore reads back as null, inside lists and maps too.
    if (value === null || value === undefined) return writer.writeByte(ValueTag.null);
    switch (typeof value) {
      case 'boolean':
        writer.writeByte(ValueTag.bool);
        return writer.writeByte(value ? 1 : 0);
      case 'number':
        // 5 is stored as an integer; 12.75, NaN, Infinity and 2 ** 53 go on as doubles. -0 passes
        // the safe-integer test but would lose its sign as an integer, so it is sent the same way.
        if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
          writer.writeByte(ValueTag.int);
          return writer.writeInt64(value);
        }
        writer.writeByte(ValueTag.double);
        return writer.writeFloat64(value);
      case 'string':
        writer.writeByte(ValueTag.string);
        return writer.writeString(value);
      case 'object':
        return this.writeObject(writer, value);
      default:
        throw new TypeError(`Cannot store a value of type ${typeof value}`);
    }
  }

  private writeObject(writer: BinaryWriter, value: object): void {
    // The built-in kinds are tested before the adapters, so an adapter for a subclass of
    // `Uint8Array`, `Array`, `AppDateTime` or `Map` would not be reached.
    if (value instanceof Uint8Array) {
      writer.writeByte(ValueTag.bytes);
      writer.writeUint32(value.length);
      return writer.writeRaw(value);
    }
    if (Array.isArray(value)) {
      writer.writeByte(ValueTag.list);
      writer.writeUint32(value.length);
      for (const item of value) this.writeValue(writer, item);
      return;
    }
    if (value instanceof AppDateTime) {
      // Eleven bytes follow the tag: eight for the milliseconds, two for the microseconds, one for
      // the zone flag.
      writer.writeByte(ValueTag.dateTime);
      writer.writeInt64(value.epochMillis);
      writer.writeUint16(value.microsecond);
      return writer.writeByte(value.isUtc ? 1 : 0);
    }
    if (value instanceof Map) {
      writer.writeByte(ValueTag.map);
      writer.writeUint32(value.size);
      for (const [key, item] of value) {
        this.writeValue(writer, key);
        this.writeValue(writer, item);
      }
      return;
    }
    // The first match wins and `instanceof` also accepts subclasses, so the adapter of a subclass
    // must be registered before that of its base class.
    const adapter = this.ordered.find((candidate) => value instanceof candidate.type);
    if (adapter) {
      writer.writeByte(ValueTag.record);
      writer.writeByte(adapter.typeId);
      return adapter.write(writer, value);
    }
    if (isPlainObject(value)) {
      // Takes own enumerable text keys; symbol keys are left out. A key whose value is `undefined`
      // is kept and reads back as null.
      const entries = Object.entries(value);
      writer.writeByte(ValueTag.map);
      writer.writeUint32(entries.length);
      for (const [key, item] of entries) {
        this.writeValue(writer, key);
        this.writeValue(writer, item);
      }
      return;
    }
    throw new TypeError(
      `Cannot store a ${value.constructor?.name ?? 'value'}: no adapter is registered for it`,
    );
  }

  readValue(reader: BinaryReader): unknown {
    const tag = reader.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.bool:
        return reader.readByte() !== 0;
      case ValueTag.int:
        return reader.readInt64();
      case ValueTag.double:
        return reader.readFloat64();
      case ValueTag.string:
        return reader.readString();
      case ValueTag.bytes:
        return reader.readRaw(reader.readUint32());
      case ValueTag.list: {
        const count = reader.readUint32();
        // The list grows item by item, so a damaged, huge count runs into the end of the bytes
        // instead of reserving memory for it first.
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue(reader));
        return list;
      }
      case ValueTag.map:
        return this.readMap(reader);
      case ValueTag.dateTime: {
        const millis = reader.readInt64();
        const micro = reader.readUint16();
        const utc = reader.readByte() !== 0;
        return AppDateTime.fromMillis(millis, utc).withMicrosecond(micro);
      }
      case ValueTag.record: {
        const typeId = reader.readByte();
        const adapter = this.byId.get(typeId);
        // A record carries no length, so one with an unknown id cannot be skipped and the whole
        // decode fails.
        if (!adapter) throw new Error(`Cannot read a record of unknown type id ${typeId}.`);
        return adapter.read(reader);
      }
      default:
        throw new Error(`Cannot read a value with unknown tag ${tag}.`);
    }
  }

  /**
   * The kind of map is decided by its keys, not by what was written: a `Map` with text keys, or an
   * empty one, comes back as a plain object. If a key occurs twice, the later entry wins.
   */
  private readMap(reader: BinaryReader): unknown {
    const count = reader.readUint32();
    const entries: [unknown, unknown][] = [];
    // Array elements are evaluated from left to right, so the key is read before its value, in the
    // order they were written.
    for (let i = 0; i < count; i++) entries.push([this.readValue(reader), this.readValue(reader)]);
    // fromEntries defines own properties, so a "__proto__" key stays data.
    return entries.every(([key]) => typeof key === 'string') ? Object.fromEntries(entries) : new Map(entries);
  }
}
