import type { JsonObject } from '@/core/records/JsonFields';

/** One invitation of a further parent; sent once, never stored. */
export class Invite {
  constructor(
    readonly emailOrMobile: string,
    readonly childId: string,
    readonly parentId: string,
    readonly status: string | null = null,
  ) {}

  /** "status" is always present, as the backend expects. */
  toJson(): JsonObject {
    return {
      emailOrMobile: this.emailOrMobile,
      childId: this.childId,
      parentId: this.parentId,
      status: this.status,
    };
  }
}
