import type { BinaryReader } from '@/core/store/BinaryReader';
import type { BinaryWriter } from '@/core/store/BinaryWriter';

/** Writes and reads one record class under a type id of its own. */
export interface RecordAdapter<T extends object = any> {
  readonly typeId: number;
  /** The class whose instances this adapter writes. */
  readonly type: abstract new (...args: any[]) => T;
  write(writer: BinaryWriter, record: T): void;
  read(reader: BinaryReader): T;
}
