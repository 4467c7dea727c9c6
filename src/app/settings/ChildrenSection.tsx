/*
 * Lists the parent's children as settings rows, followed by a tile for adding another. Children
 * and the current child come from the observed ChildController, while delete mode is state of this
 * section alone. A tap on a row opens that child's settings; the trailing icon does the same until
 * a long press turns it into a delete button on the rows of the other children.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import type { Child } from '@/core/records/Child';
import type { Saved } from '@/core/records/Saved';
import { ChildController } from '@/features/family/ChildController';
import { ChildPictureController } from '@/features/family/ChildPictureController';
import { AddChildTile } from '@/features/family/profile/child/AddChildTile';
import { DeleteChildDialog } from '@/features/family/profile/child/DeleteChildDialog';
import { Glyph } from '@/ui/Glyph';
import { showDialog } from '@/ui/overlays/showDialog';
import { SettingsRow } from '@/ui/SettingsRow';

/**
 * Defined outside the component so that the rows get the same function on each render. A child
 * without keys passes empty strings for them.
 */
const knownPicture = (child: Saved<Child>) =>
  find(ChildPictureController).fetchChildProfileImage(
    child.id,
    child.privateKey ?? '',
    child.publicKey ?? '',
  );

const openChildSettings = (child: Saved<Child>) => void nav.toNamed('/child_settings_page', { child });

/** The parent's children with the current one marked; a long press toggles deleting the others. */
export const ChildrenSection = observer(function ChildrenSection() {
  const [deleteMode, setDeleteMode] = useState(false);
  const children = find(ChildController);
  // Null when no child is selected; the check below then marks no row, even if a child's own id
  // were null.
  const currentId = children.currentChild?.id ?? null;
  return (
    <div className="settings-page__children" data-testid="settings.children">
      {(children.children ?? []).map((child) => {
        const current = currentId !== null && child.id === currentId;
        // The current child is never deletable: with Aarav current and delete mode on, Anaya and
        // Kiran get the delete icon and Aarav keeps the chevron. Both the icon and the trailing
        // click follow this one value, so they cannot disagree.
        const deletable = deleteMode && !current;
        return (
          <div
            key={child.id}
            className={deletable ? 'settings-child settings-child--deletable' : 'settings-child'}
          >
            <SettingsRow
              title={child.name}
              titleColour={0xff7e7e7e}
              child={child}
              current={current}
              pictureHeroTag={`child_${child.id}`}
              titleHeroTag={`child_title_${child.id}`}
              trailingIcon={deletable ? Glyph.deleteOutline : Glyph.chevronRight}
              onClick={() => openChildSettings(child)}
              onLongPress={() => setDeleteMode((on) => !on)}
              onTrailingClick={() =>
                deletable
                  ? void showDialog((close) => <DeleteChildDialog child={child} close={close} />, {
                      dismissible: false,
                    })
                  : openChildSettings(child)
              }
              loadChildPicture={knownPicture}
              data-testid={`settings.child.${child.name}`}
            />
          </div>
        );
      })}
      <AddChildTile
        label="Add Child"
        onTap={() => void nav.toNamed('/add_or_new_child_page', { adding: true })}
      />
    </div>
  );
});
