/*
 * Shows the album of the child given in the route arguments. The list state from `useAlbumList`
 * chooses between a spinner, a failure text, a card for an empty album and the grid; without a
 * child the body stays empty. Tiles load their bytes through the page's one `ChildAlbum`, and a
 * tap hands those bytes on to the full view. The empty card and the last tile both start the same
 * adding of a picture.
 */
import { IonContent, IonPage, IonSpinner, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { currentTheme } from '@/ui/theme/currentTheme';
import { argbToCss } from '@/ui/argb';
import { CommonAppBar } from '@/features/family/CommonAppBar';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { addAlbumPicture } from './addAlbumPicture';
import { albumPictureBytes } from './albumPictureBytes';
import { AddPictureTile } from './AddPictureTile';
import { AlbumTile } from './AlbumTile';
import { ChildAlbum } from './ChildAlbum';
import { StaggeredGrid, type StaggeredTile } from './StaggeredGrid';
import { useAlbumList } from './useAlbumList';
import './album.css';

const ThemeSpinner = observer(function ThemeSpinner() {
  return <IonSpinner name="circular" style={{ color: argbToCss(currentTheme().primary) }} />;
});

/** Tile i is two columns wide, two cells high when i is even, one when odd. */
function albumPageSpan(index: number) {
  return { columns: 2, rows: index % 2 === 0 ? 2 : 1 };
}

/** A child's photo album in a staggered grid, with a tile to add a picture. */
export const AlbumPage = observer(function AlbumPage() {
  const args = useRouteArgs('/album_page');
  const child = args.child ?? null;
  const task = args.task ?? null;
  // Made once per mounted page; a new album on each render would hand the list hook and the tile
  // loaders a different object every time.
  const [album] = useState(() => new ChildAlbum());
  const { state, reload } = useAlbumList(album, child?.id ?? null);
  // A ref, because noting the first visit must not cause a render.
  const entered = useRef(false);
  // Ionic keeps a page mounted beneath the one opened over it, so coming back does not mount it
  // again and the list needs this hook to be refreshed.
  useIonViewWillEnter(() => {
    // The first visit is fetched by the list itself; every later one fetches again.
    if (entered.current) reload();
    entered.current = true;
  });

  const add = () => {
    if (child) void addAlbumPicture(child, { task, rounded: true });
  };

  let body = null;
  if (child) {
    // Loading and failed are ruled out first; only the remaining state has `pictures` to read.
    if (state.kind === 'loading') body = <ThemeSpinner />;
    else if (state.kind === 'failed') body = <p data-testid="album.page.failed">Something went wrong</p>;
    else if (state.pictures.length === 0)
      body = (
        <button type="button" className="album-empty-card" onClick={add} data-testid="album.page.add_first">
          <span>Add an image</span>
          <Icon glyph={Glyph.add} />
        </button>
      );
    else {
      const tiles: StaggeredTile[] = state.pictures.map((picture, i) => ({
        key: picture.id,
        ...albumPageSpan(i),
        content: (
          <AlbumTile
            pictureId={picture.id}
            load={albumPictureBytes(album, picture, child)}
            onOpen={(bytes) => void nav.toNamed('/image_display_page', { bytes, picture, child })}
            loading={<ThemeSpinner />}
            data-testid="album.page.tile"
          />
        ),
      }));
      // The length is read before the push, so the tile continues the pattern: after 3 pictures it
      // has index 3 and is one cell high, after 4 it has index 4 and is two high.
      tiles.push({
        key: 'add',
        ...albumPageSpan(tiles.length),
        content: <AddPictureTile onTap={add} testId="album.page.add" />,
      });
      // Every tile spans 2 of the 4 columns, so two fit side by side.
      body = (
        <StaggeredGrid
          tiles={tiles}
          columnCount={4}
          gap={4}
          className="album-page__grid"
          data-testid="album.page.grid"
        />
      );
    }
  }

  return (
    <IonPage>
      <CommonAppBar title={child?.name} />
      <IonContent data-testid="album.page">
        <div
          className={
            state.kind === 'loaded' && state.pictures.length > 0 ? 'album-page__body' : 'album-page__centred'
          }
        >
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
});
