/**
 * Just enough of the WebAssembly binary format to write a module of a few straight-line i64 and
 * v128 functions over one memory: the kernel is generated from TypeScript rather than shipped as bytes.
 */

export const ValType = { i32: 0x7f, i64: 0x7e, v128: 0x7b } as const;
export type ValType = (typeof ValType)[keyof typeof ValType];

const Op = {
  end: 0x0b,
  localGet: 0x20,
  localSet: 0x21,
  localTee: 0x22,
  i64Load32U: 0x35,
  i64Store32: 0x3e,
  i64Const: 0x42,
  i64Add: 0x7c,
  i64Mul: 0x7e,
  i64And: 0x83,
  i64Shl: 0x86,
  i64ShrU: 0x88,
} as const;

// 128-bit SIMD instructions follow this prefix, their numbers as LEB128.
const SIMD = 0xfd;
const Simd = {
  v128Load: 0,
  v128Load64Zero: 93,
  i64x2ExtractLane: 29,
  i64x2Add: 206,
  i64x2ExtmulLowI32x4U: 222,
  i64x2ExtmulHighI32x4U: 223,
} as const;

function unsigned(value: number, out: number[]): void {
  do {
    let byte = value & 0x7f;
    value = Math.floor(value / 128);
    if (value !== 0) byte |= 0x80;
    out.push(byte);
  } while (value !== 0);
}

function signed(value: bigint, out: number[]): void {
  for (;;) {
    const byte = Number(value & 0x7fn);
    value >>= 7n;
    const done = (value === 0n && (byte & 0x40) === 0) || (value === -1n && (byte & 0x40) !== 0);
    out.push(done ? byte : byte | 0x80);
    if (done) return;
  }
}

/** The instructions of one function body, written as they are called. */
export class WasmCode {
  readonly bytes: number[] = [];

  get(local: number): this {
    return this.op(Op.localGet, local);
  }

  set(local: number): this {
    return this.op(Op.localSet, local);
  }

  tee(local: number): this {
    return this.op(Op.localTee, local);
  }

  /** Pops an i32 address and pushes the u32 at `address + offset`, widened to i64. */
  load32(offset: number): this {
    return this.op(Op.i64Load32U, 2, offset);
  }

  /** Pops an i64 value and an i32 address and stores its low 32 bits at `address + offset`. */
  store32(offset: number): this {
    return this.op(Op.i64Store32, 2, offset);
  }

  /** Pops an i32 address and pushes the four u32 at `address + offset`. */
  loadV128(offset: number): this {
    return this.simd(Simd.v128Load, 2, offset);
  }

  /** Pops an i32 address and pushes the two u32 at `address + offset`, the upper lanes zero. */
  loadV64(offset: number): this {
    return this.simd(Simd.v128Load64Zero, 2, offset);
  }

  /** Full 64-bit products of u32 lanes 0 and 1 (`high`: 2 and 3) of two vectors. */
  extmul(high: boolean): this {
    return this.simd(high ? Simd.i64x2ExtmulHighI32x4U : Simd.i64x2ExtmulLowI32x4U);
  }

  addV(): this {
    return this.simd(Simd.i64x2Add);
  }

  lane(index: 0 | 1): this {
    this.simd(Simd.i64x2ExtractLane);
    this.bytes.push(index);
    return this;
  }

  const(value: bigint): this {
    this.bytes.push(Op.i64Const);
    signed(value, this.bytes);
    return this;
  }

  add(): this {
    return this.op(Op.i64Add);
  }

  mul(): this {
    return this.op(Op.i64Mul);
  }

  and(): this {
    return this.op(Op.i64And);
  }

  shl(): this {
    return this.op(Op.i64Shl);
  }

  shrU(): this {
    return this.op(Op.i64ShrU);
  }

  private simd(code: number, ...immediates: number[]): this {
    this.bytes.push(SIMD);
    unsigned(code, this.bytes);
    for (const value of immediates) unsigned(value, this.bytes);
    return this;
  }

  private op(code: number, ...immediates: number[]): this {
    this.bytes.push(code);
    for (const value of immediates) unsigned(value, this.bytes);
    return this;
  }
}

export interface WasmFunction {
  name: string;
  params: ValType[];
  /** Locals beyond the parameters, numbered after them. */
  locals: ValType[];
  code: WasmCode;
}

type Bytes = number[] | Uint8Array;

function leb(value: number): number[] {
  const out: number[] = [];
  unsigned(value, out);
  return out;
}

function size(parts: Bytes[]): number {
  let total = 0;
  for (const part of parts) total += part.length;
  return total;
}

// Joined with `set` rather than spread into arrays: the code bodies run to thousands of bytes, and
// a worker builds them before its first job, with none of this code optimised yet.
function concat(parts: Bytes[]): Uint8Array {
  const out = new Uint8Array(size(parts));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A vector: its length, then its items. */
function vector(items: Bytes[]): Bytes[] {
  return [leb(items.length), ...items];
}

function section(id: number, content: Bytes[]): Bytes[] {
  return [[id, ...leb(size(content))], ...content];
}

function name(text: string): Bytes[] {
  const bytes = new TextEncoder().encode(text);
  return [leb(bytes.length), bytes];
}

/** A module of functions without results over one exported memory of `pages` × 64 KiB. */
export function wasmModule(functions: WasmFunction[], pages: number): Uint8Array {
  const types = functions.map((f) => concat([[0x60], ...vector(f.params.map((p) => [p])), [0x00]]));
  const indices = functions.map((_, i) => leb(i));
  const exports = functions.map((f, i) => concat([...name(f.name), [0x00], leb(i)]));
  exports.push(concat([...name('memory'), [0x02, 0x00]]));
  const bodies = functions.map((f) => {
    // Runs of one type, as the format groups locals.
    const runs: Bytes[] = [];
    let count = 0;
    f.locals.forEach((type, i) => {
      count++;
      if (f.locals[i + 1] !== type) {
        runs.push([...leb(count), type]);
        count = 0;
      }
    });
    const body = concat([...vector(runs), Uint8Array.from(f.code.bytes), [Op.end]]);
    return concat([leb(body.length), body]);
  });
  return concat([
    [0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, vector(types)),
    ...section(3, vector(indices)),
    ...section(5, vector([[0x00, ...leb(pages)]])),
    ...section(7, vector(exports)),
    ...section(10, vector(bodies)),
  ]);
}
