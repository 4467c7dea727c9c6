import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';

interface AddChildTileProps {
  /** Not shown: the tile always reads "Add Child". */
  label?: string;
  onTap: () => void;
}

/** The green "Add Child" row of the settings page. */
export function AddChildTile({ onTap }: AddChildTileProps) {
  return (
    <button type="button" className="profile-add-child" onClick={onTap} data-testid="settings.add_child">
      <span className="profile-add-child__circle">
        <Icon glyph={Glyph.add} size={24} color={0xff39bc6e} />
      </span>
      <span className="profile-add-child__label">Add Child</span>
    </button>
  );
}
