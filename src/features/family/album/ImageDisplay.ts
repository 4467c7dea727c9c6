import { makeAutoObservable, runInAction } from 'mobx';
import { nav } from '@/app/nav/nav';
import type { AlbumPicture } from '@/core/records/AlbumPicture';
import type { Child } from '@/core/records/Child';
import { debugPrint } from '@/core/services/debugPrint';
import { share } from '@/platform/share/share';
import type { ShareService } from '@/platform/share/ShareService';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { ChildAlbum } from './ChildAlbum';
import { browserPictureFiles, newPictureFile, type PictureFile, type PictureFiles } from './pictureFiles';
import { screenHeight } from './screenHeight';

export interface ImageDisplayDeps {
  album: Pick<ChildAlbum, 'updateAlbumPicture'>;
  files: PictureFiles;
  share: Pick<ShareService, 'shareFiles'>;
  openSuccess: (message: string) => void;
  snackbar: typeof showSnackbar;
  screenHeight: () => number;
}

function defaultDeps(): ImageDisplayDeps {
  return {
    album: new ChildAlbum(),
    files: browserPictureFiles,
    share,
    openSuccess: (message) =>
      void nav.toNamed('/success_page', [message, () => void nav.offAllNamed('/bottom_navigation')]),
    snackbar: showSnackbar,
    screenHeight,
  };
}

const SHARE_TEXT = "Here's a photo from my album";

/** One album picture on screen: its caption being edited, downloads and shares. */
export class ImageDisplay {
  readonly storedCaption: string | null;
  readonly storedOffset: number | null;
  /** Set when a caption is saved on a picture that had no position for it. */
  provisionalOffset = false;
  caption: string;
  /** The caption's top edge. */
  y: number;
  downloaded = false;
  private lastFile: PictureFile | null = null;
  private readonly deps: ImageDisplayDeps;

  constructor(
    readonly bytes: Uint8Array,
    readonly picture: AlbumPicture,
    readonly child: Child,
    deps: Partial<ImageDisplayDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    this.storedCaption = picture.caption;
    this.storedOffset = picture.captionOffset;
    this.caption = picture.caption ?? '';
    const height = this.deps.screenHeight();
    this.y = this.storedOffset !== null ? this.storedOffset * height : height / 2;
    makeAutoObservable<this, 'deps' | 'lastFile'>(
      this,
      { bytes: false, picture: false, child: false, deps: false, lastFile: false },
      { autoBind: true },
    );
  }

  get hasOffset(): boolean {
    return this.storedOffset !== null || this.provisionalOffset;
  }

  get showsCaption(): boolean {
    return this.caption !== '' && this.hasOffset;
  }

  get captionChanged(): boolean {
    if (this.storedCaption !== null && this.caption !== this.storedCaption) return true;
    // Exact on purpose: a bar dropped back on its very spot is no change.
    if (this.storedOffset !== null && this.storedOffset * this.deps.screenHeight() !== this.y) return true;
    return this.provisionalOffset;
  }

  setCaption(text: string): void {
    this.caption = text;
  }

  captionSaved(): void {
    if (this.storedOffset === null) this.provisionalOffset = true;
  }

  moveCaption(screenTop: number): void {
    this.y = screenTop;
  }

  async updateCaption(): Promise<void> {
    const updated = await this.deps.album.updateAlbumPicture(
      this.picture.id,
      this.caption,
      this.y / this.deps.screenHeight(),
      this.child.privateKey ?? '',
      this.child.publicKey ?? '',
    );
    if (updated) {
      this.deps.openSuccess('The image has been updated successfully!');
      return;
    }
    this.deps.snackbar('Something went wrong', 'The upload was unsuccessful, please try again!', 'error', {
      colour: 0xffff5858,
    });
  }

  async download(): Promise<void> {
    const file = newPictureFile(this.bytes);
    if (!(await this.deps.files.save(file))) return;
    runInAction(() => {
      this.downloaded = true;
      this.lastFile = file;
    });
    this.deps.snackbar('Image Downloaded', 'The image has been downloaded successfully!', 'notice', {
      position: 'bottom',
    });
  }

  async share(): Promise<void> {
    const file = (this.downloaded ? this.lastFile : null) ?? newPictureFile(this.bytes);
    try {
      await this.deps.share.shareFiles([{ name: file.name, mimeType: 'image/png', data: file.data }], {
        subject: this.picture.caption || SHARE_TEXT,
        text: SHARE_TEXT,
      });
    } catch (failure) {
      debugPrint('[ImageDisplay] picture not shared:', failure instanceof Error ? failure.message : failure);
    }
  }
}
