import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import './album.css';

/** The grey tile after the last picture that adds one more. */
export function AddPictureTile({
  onTap,
  radius = 0,
  testId,
}: {
  onTap: () => void;
  radius?: number;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="album-tile album-tile--add album-tile--centred"
      style={{ borderRadius: radius }}
      onClick={onTap}
      aria-label="Add an image"
      data-testid={testId}
    >
      <Icon glyph={Glyph.add} />
    </button>
  );
}
