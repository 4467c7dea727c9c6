/*
 * Shows the current child's album on the home tab as one of four views: a spinner while the list
 * loads, a line of text when loading failed, an upload card when there are no pictures, and
 * otherwise a staggered grid. The section keeps one ChildAlbum while it is mounted and gives it to
 * useAlbumList, whose state picks the view. The same instance goes down to the grid, where the
 * loader of each tile is built from it. The add tile and the upload card both lead to
 * addAlbumPicture for the same child.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CryptoPool } from '@/core/api/crypto/CryptoPool';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { currentTheme } from '@/ui/theme/currentTheme';
import emptyAlbumPicture from '@/assets/png/intro/intro_1.jpg';
import type { AlbumPicture } from '@/core/records/AlbumPicture';
import type { Child } from '@/core/records/Child';
import type { Saved } from '@/core/records/Saved';
import { ChildController } from '@/features/family/ChildController';
import { addAlbumPicture } from '@/features/family/album/addAlbumPicture';
import { AddPictureTile } from '@/features/family/album/AddPictureTile';
import { albumPictureBytes } from '@/features/family/album/albumPictureBytes';
import { AlbumTile } from '@/features/family/album/AlbumTile';
import { ChildAlbum } from '@/features/family/album/ChildAlbum';
import { Shimmer } from '@/features/family/album/Shimmer';
import { StaggeredGrid, type StaggeredTile } from '@/features/family/album/StaggeredGrid';
import { useAlbumList } from '@/features/family/album/useAlbumList';
import { AppButton } from '@/ui/AppButton';
import { argbToCss } from '@/ui/argb';
import './HomeAlbumSection.css';

/**
 * Shared by the picture tiles and the add tile, so that their corners match within one grid.
 */
const TILE_RADIUS = 22;

/** The first tile is two by two, every other one a single cell. */
function homeAlbumSpan(index: number) {
  // Position alone decides the size, so a picture changes size when it moves to or from the front.
  // In the four-column grid, index 0 covers half the width and any later index a quarter.
  return index === 0 ? { columns: 2, rows: 2 } : { columns: 1, rows: 1 };
}

/**
 * Mounted only for a loaded list with at least one picture, so the preloads in its effect are not
 * spent on an album that is loading, failed or empty.
 */
function AlbumGrid({
  album,
  child,
  pictures,
}: {
  album: ChildAlbum;
  child: Saved<Child>;
  pictures: readonly AlbumPicture[];
}) {
  // The empty dependency list ties this to mounting: a picture added to the list later renders the
  // grid again without repeating the preloads.
  useEffect(() => {
    // The album page's module is here before "View All" is tapped: fetched and run then, it
    // waits behind the tiles' downloads on a phone's main thread.
    nav.preload('/album_page');
    // So are the decryption workers: started by the first tile's picture, they would take longer
    // to start than that picture takes to decrypt.
    CryptoPool.shared.warm();
  }, []);
  return (
    <>
      <div className="home-album__heading">
        <span className="app-text-title-large">Album</span>
        <button
          type="button"
          className="home-album__view-all"
          onClick={() => void nav.toNamed('/album_page', { child })}
          data-testid="home.album.view_all"
        >
          View All
        </button>
      </div>
      <StaggeredGrid
        tiles={tilesOf(album, child, pictures)}
        columnCount={4}
        gap={4}
        data-testid="home.album.grid"
      />
    </>
  );
}

/**
 * Keeps the order of the pictures and puts the add tile last. Three pictures give four tiles: one
 * of two by two, then two single cells, then the add tile as a single cell.
 */
function tilesOf(album: ChildAlbum, child: Saved<Child>, pictures: readonly AlbumPicture[]) {
  const tiles: StaggeredTile[] = pictures.map((picture, i) => ({
    key: picture.id,
    ...homeAlbumSpan(i),
    content: (
      <AlbumTile
        // Every kind by its own link, vaccine pictures included.
        pictureId={picture.id}
        load={albumPictureBytes(album, picture, child)}
        onOpen={(bytes) => void nav.toNamed('/image_display_page', { bytes, picture, child })}
        loading={<Shimmer width={100} height={100} colour={0xffff5858} />}
        radius={TILE_RADIUS}
        data-testid="home.album.tile"
      />
    ),
  }));
  // The length is read before the push takes effect, so it is the add tile's own index: 3 after
  // three pictures. Its key shares one key space with the picture ids, so it must stay different
  // from them.
  tiles.push({
    key: 'add',
    ...homeAlbumSpan(tiles.length),
    content: (
      <AddPictureTile
        onTap={() => void addAlbumPicture(child, { rounded: true })}
        radius={TILE_RADIUS}
        testId="home.album.add"
      />
    ),
  });
  return tiles;
}

function EmptyAlbumCard({ child }: { child: Saved<Child> }) {
  return (
    <div
      className="home-album__empty"
      style={{ backgroundImage: `url("${emptyAlbumPicture}")` }}
      data-testid="home.album.empty"
    >
      <div className="home-album__empty-tint" />
      <span className="home-album__empty-half app-text-title-medium">Your album is empty!</span>
      <span className="home-album__empty-half home-album__empty-action">
        <AppButton
          text="Upload now"
          colour={0xff434343}
          textColour={0xffffffff}
          cornerRadius={10}
          onClick={() => void addAlbumPicture(child)}
          data-testid="home.album.upload_now"
        />
      </span>
    </div>
  );
}

/** The current child's album on the home tab. */
export const HomeAlbumSection = observer(function HomeAlbumSection() {
  // Read inside the observer, so that a switch of the current child renders the section again.
  const child = find(ChildController).currentChild;
  // The initialiser function runs on the first render only. The album therefore outlives a switch
  // of the child; what changes then is the id given to the hook below.
  const [album] = useState(() => new ChildAlbum());
  // Called before the return for a missing child, because React needs the same hooks in the same
  // order on each render. Without a child the hook gets null.
  const { state } = useAlbumList(album, child?.id ?? null);
  if (!child) return null;

  let content;
  // The list is read only after loading and failure are ruled out, since the other kind of state
  // is the one that carries pictures. An empty list must be caught before the grid, which would
  // otherwise show a lone add tile of two by two.
  if (state.kind === 'loading')
    content = (
      <div className="home-album__centred">
        <IonSpinner name="circular" style={{ color: argbToCss(currentTheme().primary) }} />
      </div>
    );
  else if (state.kind === 'failed') content = <div className="home-album__centred">Something went wrong</div>;
  else if (state.pictures.length === 0) content = <EmptyAlbumCard child={child} />;
  else content = <AlbumGrid album={album} child={child} pictures={state.pictures} />;

  return (
    <section className="home-album" id="Upload Now" data-testid="home.album">
      {content}
    </section>
  );
});
