import { makeAutoObservable, runInAction } from 'mobx';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import type { Child } from '@/core/records/Child';
import { TaskType } from '@/core/records/TaskType';
import type { Saved } from '@/core/records/Saved';
import { TaskReporter } from '@/core/services/TaskReporter';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { ChildAlbum } from './ChildAlbum';
import { screenHeight } from './screenHeight';

export interface AlbumUploadPreviewDeps {
  album: Pick<ChildAlbum, 'uploadAlbumPicture'>;
  reportTask: (task: TaskType) => Promise<unknown>;
  /** Opens the success page, whose completion starts the app again on a fresh main page. */
  openSuccess: (message: string) => void;
  showFailure: () => void;
  screenHeight: () => number;
}

function defaultDeps(): AlbumUploadPreviewDeps {
  return {
    album: new ChildAlbum(),
    reportTask: (task) => find(TaskReporter).reportTask(task),
    openSuccess: (message) =>
      void nav.toNamed('/success_page', {
        message,
        onDone: () => void nav.offAllNamed('/bottom_navigation'),
      }),
    showFailure: () =>
      // The neutral colour: the parent only needs to try again.
      void showSnackbar('Something went wrong', 'The upload was unsuccessful, please try again!', 'notice'),
    screenHeight,
  };
}

/** A picked picture with its caption, before it is encrypted and added to the child's album. */
export class AlbumUploadPreview {
  loading = false;
  caption = '';
  /** The caption's top edge on the screen. */
  y = 0;
  private readonly deps: AlbumUploadPreviewDeps;

  constructor(
    readonly file: Blob,
    readonly child: Saved<Child>,
    readonly task: TaskType | null,
    deps: Partial<AlbumUploadPreviewDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<this, 'deps'>(
      this,
      { file: false, child: false, task: false, deps: false },
      { autoBind: true },
    );
  }

  setCaption(text: string): void {
    this.caption = text;
  }

  /** "Save" on the caption sheet puts the caption in the middle of the screen. */
  captionSaved(): void {
    this.y = this.deps.screenHeight() / 2;
  }

  moveCaption(screenTop: number): void {
    this.y = screenTop;
  }

  async save(): Promise<void> {
    if (this.loading) return; // one upload at a time
    this.loading = true;
    const offset = this.y / this.deps.screenHeight();
    // The album on screen receives the picture, whichever child is current.
    const uploaded = await this.deps.album.uploadAlbumPicture(this.file, this.child.id, this.caption, offset);
    if (!uploaded) {
      this.deps.showFailure();
      runInAction(() => {
        this.loading = false;
      });
      return;
    }
    if (this.task === TaskType.ALBUM_IMAGE_UPLOAD) {
      // The picture is in the album: a failed report must not hide that.
      await this.deps.reportTask(TaskType.ALBUM_IMAGE_UPLOAD).catch(() => undefined);
    }
    this.deps.openSuccess('The image has been uploaded successfully!');
  }
}
