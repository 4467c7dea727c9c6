/*
 * Shows the picked picture with a bar for going back, editing the caption and uploading. One
 * AlbumUploadPreview holds the caption, its position and the loading flag, and the observer
 * wrapper renders the page again when they change. The caption sheet and the draggable bar both
 * write to that object, and its `save` reads the result to work out the offset it sends.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { useFirstObjectUrl } from '@/ui/useFirstObjectUrl';
import { AlbumUploadPreview } from './AlbumUploadPreview';
import { openCaptionSheet } from './CaptionSheet';
import { DraggableCaption } from './DraggableCaption';
import './album.css';

/** The picked picture full screen, where the parent adds a caption before the upload. */
export const AlbumUploadPreviewPage = observer(function AlbumUploadPreviewPage() {
  const args = useRouteArgs('/album_upload_preview_page');
  // Built once in the state initialiser, so the caption and a running upload survive later
  // renders; route arguments that change afterwards are not picked up.
  const [preview] = useState(() => new AlbumUploadPreview(args.file, args.child, args.task ?? null));
  const pictureUrl = useFirstObjectUrl(preview.file);

  // Text reaches the preview while it is typed, so closing the sheet without "Save" keeps the text
  // and leaves the position alone. "Save" also moves the caption to the middle again, even after a
  // drag: on a screen 800 high, from 760 back to 400. `setCaption` can be passed bare because the
  // preview binds its actions.
  const editCaption = async () => {
    if (await openCaptionSheet(preview.caption, preview.setCaption)) preview.captionSaved();
  };

  // The spinner takes the place of the upload button while `loading` is true, and a failed upload
  // brings the button back. The caption bar exists only while there is text, so clearing the field
  // removes it. A drop returns the bar's new top edge, which becomes `y` and is passed in again as
  // `top`.
  return (
    <IonPage>
      <IonContent className="album-preview" scrollY={false} data-testid="album.preview.page">
        <img src={pictureUrl} alt="" className="album-preview__picture" data-testid="album.preview.picture" />
        <div className="album-preview__shade" />
        <div className="album-preview__bar">
          <button type="button" className="album-plain-button" onClick={() => nav.back()} aria-label="Back">
            <Icon glyph={Glyph.arrowBackIosNew} size={16} color={0xffffffff} />
          </button>
          <span className="album-preview__actions">
            <button
              type="button"
              className="album-plain-button album-preview__aa"
              onClick={() => void editCaption()}
              data-testid="album.preview.caption"
            >
              Aa
            </button>
            {preview.loading ? (
              <IonSpinner
                name="circular"
                className="album-preview__spinner"
                data-testid="album.preview.saving"
              />
            ) : (
              <button
                type="button"
                className="album-plain-button"
                onClick={() => void preview.save()}
                aria-label="Upload"
                data-testid="album.preview.save"
              >
                <Icon glyph={Glyph.done} size={24} color={0xffffffff} />
              </button>
            )}
          </span>
        </div>
        {preview.caption !== '' && (
          <DraggableCaption
            text={preview.caption}
            top={preview.y}
            onDrop={preview.moveCaption}
            onTap={() => void editCaption()}
            data-testid="album.preview.caption_bar"
          />
        )}
      </IonContent>
    </IonPage>
  );
});
