import { makeAutoObservable, runInAction } from 'mobx';
import { nav } from '@/core/nav/nav';
import type { AlbumPicture } from '@/core/records/AlbumPicture';
import type { Child } from '@/core/records/Child';
import { debugPrint } from '@/core/services/debugPrint';
import { files } from '@/platform/files/files';
import type { FilesService, SavedFile } from '@/platform/files/FilesService';
import { share } from '@/platform/share/share';
import type { ShareService } from '@/platform/share/ShareService';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { ChildAlbum } from './ChildAlbum';
import { newPictureFile, type PictureFile } from './pictureFiles';
import { screenHeight } from './screenHeight';

export interface ImageDisplayDeps {
  album: Pick<ChildAlbum, 'updateAlbumPicture'>;
  /** The app's documents folder, and the device's opener for what was saved there. */
  files: Pick<FilesService, 'save' | 'open'>;
  share: Pick<ShareService, 'shareFiles'>;
  openSuccess: (message: string) => void;
  snackbar: typeof showSnackbar;
  screenHeight: () => number;
}

function defaultDeps(): ImageDisplayDeps {
  return {
    album: new ChildAlbum(),
    files,
    share,
    openSuccess: (message) =>
      void nav.toNamed('/success_page', {
        message,
        onDone: () => void nav.offAllNamed('/bottom_navigation'),
      }),
    snackbar: showSnackbar,
    screenHeight,
  };
}

const SHARE_TEXT = "Here's a photo from my album";
/** The file type of every saved picture, whatever its bytes hold (its name ends in ".png"). */
const PNG = 'image/png';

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
  /** Where the last download was written. */
  lastSaved: SavedFile | null = null;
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
      { bytes: false, picture: false, child: false, deps: false, lastFile: false, lastSaved: false },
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

  /** Writes the picture as a new file into the documents folder; only a written file is reported. */
  async download(): Promise<void> {
    const file = newPictureFile(this.bytes);
    let saved: SavedFile;
    try {
      saved = await this.deps.files.save(file.data, file.name, { folder: 'documents', mimeType: PNG });
    } catch (failure) {
      debugPrint('[ImageDisplay] picture not saved:', failure instanceof Error ? failure.message : failure);
      return;
    }
    runInAction(() => {
      this.downloaded = true;
      this.lastFile = file;
      this.lastSaved = saved;
    });
    this.deps.snackbar('Image Downloaded', 'The image has been downloaded successfully!', 'notice', {
      position: 'bottom',
      action: { label: 'Open', run: () => void this.openSaved(saved) },
    });
  }

  /** Opens a downloaded file with the device's file opener; a failure changes nothing on the page. */
  async openSaved(saved: SavedFile): Promise<void> {
    try {
      await this.deps.files.open(saved);
    } catch (failure) {
      debugPrint('[ImageDisplay] picture not opened:', failure instanceof Error ? failure.message : failure);
    }
  }

  async share(): Promise<void> {
    const file = (this.downloaded ? this.lastFile : null) ?? newPictureFile(this.bytes);
    try {
      await this.deps.share.shareFiles([{ name: file.name, mimeType: PNG, data: file.data }], {
        subject: this.picture.caption || SHARE_TEXT,
        text: SHARE_TEXT,
      });
    } catch (failure) {
      debugPrint('[ImageDisplay] picture not shared:', failure instanceof Error ? failure.message : failure);
    }
  }
}
