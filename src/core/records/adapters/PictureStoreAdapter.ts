import { Picture } from '@/core/records/Picture';
import type { RecordAdapter } from '@/core/store/RecordAdapter';
import { RecordFields } from '@/core/store/RecordFields';

export const PictureStoreAdapter: RecordAdapter<Picture> = {
  typeId: 3,
  type: Picture,
  write(writer, p) {
    RecordFields.write(writer, [
      [0, p.small],
      [1, p.original],
    ]);
  },
  read(reader) {
    const f = RecordFields.read(reader, 'Picture');
    return new Picture(f.text(0), f.text(1));
  },
};
