/*
 * Shows one album picture full screen with zoom, and lays its caption over it as a draggable bar.
 * The route arguments seed a single `ImageDisplay`, which holds the caption text, its top edge and
 * the downloaded flag; the buttons and the bar call its methods, and `observer` redraws the page
 * when those values change. The caption sheet and a drop of the bar change only this local state.
 * The album is written to only when the save button, shown while `captionChanged` holds, runs
 * `updateCaption`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { useFirstObjectUrl } from '@/ui/useFirstObjectUrl';
import { openCaptionSheet } from './CaptionSheet';
import { DraggableCaption } from './DraggableCaption';
import { ImageDisplay } from './ImageDisplay';
import './album.css';

const white = 0xffffffff;

/** One album picture full screen, with its caption, download and share. */
export const ImageDisplayPage = observer(function ImageDisplayPage() {
  const { bytes, picture, child } = useRouteArgs('/image_display_page');
  // The initialiser runs once per mount, so redraws keep the same object and the unsaved caption
  // in it. With a screen 800 high, a stored offset of 0.25 starts the caption at 200, and a
  // picture without one starts it at 400.
  const [display] = useState(() => new ImageDisplay(bytes, picture, child));
  const pictureUrl = useFirstObjectUrl(bytes);

  // `setCaption` can be handed over detached because `ImageDisplay` binds its methods.
  // `captionSaved` runs only on a truthy answer from the sheet; for a picture with no stored
  // position it lets the bar and the save button appear, so an untouched bar at 400 of 800 is
  // saved as 0.5.
  const editCaption = async () => {
    if (await openCaptionSheet(display.caption, display.setCaption)) display.captionSaved();
  };

  // Clearing a stored caption takes the bar away but keeps the save button, since the empty text
  // still differs from the stored one.
  return (
    <IonPage>
      <IonContent className="image-display" scrollY={false} data-testid="album.display.page">
        <div className="image-display__safe">
          <div className="image-display__top">
            <button
              type="button"
              className="album-plain-button"
              onClick={() => nav.back()}
              aria-label="Close"
            >
              <Icon glyph={Glyph.close} color={white} />
            </button>
            {display.captionChanged && (
              <button
                type="button"
                className="album-plain-button"
                onClick={() => void display.updateCaption()}
                aria-label="Save caption"
                data-testid="album.display.confirm"
              >
                <Icon glyph={Glyph.done} color={white} />
              </button>
            )}
          </div>
          <div className="image-display__picture">
            <TransformWrapper maxScale={4} minScale={1}>
              <TransformComponent wrapperClass="image-display__zoom" contentClass="image-display__zoom">
                <img
                  src={pictureUrl}
                  alt=""
                  className="image-display__image"
                  data-testid="album.display.picture"
                />
              </TransformComponent>
            </TransformWrapper>
          </div>
          <div className="image-display__bottom">
            <button
              type="button"
              className="album-plain-button image-display__edit"
              onClick={() => void editCaption()}
              data-testid="album.display.edit_caption"
            >
              Edit Caption
            </button>
            <span className="image-display__tools">
              <button
                type="button"
                className="album-plain-button"
                onClick={() => void display.share()}
                aria-label="Share"
                data-testid="album.display.share"
              >
                <Icon glyph={Glyph.shareOutlined} color={white} />
              </button>
              <button
                type="button"
                className="album-plain-button"
                onClick={() => void display.download()}
                aria-label="Download"
                data-testid="album.display.download"
                data-downloaded={display.downloaded}
              >
                {display.downloaded ? (
                  <Icon glyph={Glyph.done} color={0xff39bc6e} />
                ) : (
                  <Icon glyph={Glyph.downloadOutlined} color={white} />
                )}
              </button>
            </span>
          </div>
          {display.showsCaption && (
            <DraggableCaption
              text={display.caption}
              top={display.y}
              onDrop={display.moveCaption}
              data-testid="album.display.caption_bar"
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});
