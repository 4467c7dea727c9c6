import type { JsonObject } from '@/core/records/JsonFields';

/** A stored pair of picture links. */
export class Picture {
  constructor(
    public small: string | null = null,
    public original: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { small: this.small, original: this.original };
  }
}
