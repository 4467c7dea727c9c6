import { JsonFields, type JsonObject } from '@/core/records/JsonFields';

/** One picture of a child's photo album; never stored on the device. */
export class AlbumPicture {
  link = '';
  id = '';
  child_id = '';
  /** "album" or "vaccine". */
  type = '';
  /** For "vaccine" pictures: the child vaccine the picture belongs to. */
  associate_id: string | null = null;
  caption: string | null = null;
  /** The caption's top edge as a fraction of the screen height. */
  captionOffset: number | null = null;

  constructor(init: Partial<AlbumPicture> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlbumPicture {
    const j = JsonFields.of(json, 'AlbumPicture');
    return new AlbumPicture({
      link: j.requiredText('link'),
      id: j.requiredId('id'),
      child_id: j.requiredText('child_id'),
      type: j.requiredText('type'),
      associate_id: j.text('associate_id'),
      caption: j.text('caption'),
      captionOffset: j.number('captionOffset'),
    });
  }

  toJson(): JsonObject {
    return {
      link: this.link,
      id: this.id,
      child_id: this.child_id,
      type: this.type,
      associate_id: this.associate_id,
    };
  }
}
