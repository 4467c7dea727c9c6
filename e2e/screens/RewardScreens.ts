/*
 * Covers what a parent sees of points and rewards: the milestone card, the notices after a task,
 * the milestones page, the leaderboard and the vouchers. Most of the code only names places on the
 * page for tests to check. The two methods that do more are expectBanner, which checks the toast,
 * and scratchRows, which plays finger strokes with the mouse.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The home tab's milestone card. */
export class MilestoneCardScreen {
  readonly root: Locator;
  readonly header: Locator;
  readonly points: Locator;
  readonly count: Locator;
  readonly nextTask: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('tasks.milestone_card');
    this.header = this.root.getByTestId('view_milestones');
    this.points = this.root.getByTestId('tasks.milestone_card.points');
    this.count = this.root.getByTestId('tasks.milestone_card.count');
    this.nextTask = this.root.getByTestId('tasks.milestone_card.next');
  }
}

/** The banner, the points dialog and the badge dialog of a confirmed task. */
export class RewardNoticesScreen {
  readonly banner: Locator;
  readonly pointsDialog: Locator;
  readonly badgeDialog: Locator;

  constructor(page: Page) {
    // The notices are looked up from the page itself, as they belong to no single screen's root.
    this.banner = page.locator('ion-toast.task-completed-banner');
    this.pointsDialog = page.getByTestId('tasks.points_dialog');
    this.badgeDialog = page.getByTestId('tasks.badge_dialog');
  }

  async expectBanner(text: string): Promise<void> {
    await expect(this.banner).toBeVisible();
    // The texts are checked as attributes of the ion-toast element, not as rendered text.
    await expect(this.banner).toHaveAttribute('header', 'Task completed!');
    await expect(this.banner).toHaveAttribute('message', text);
  }
}

/** "/milestones". */
export class MilestonesScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly tasks: Locator;
  readonly leaderboard: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('tasks.milestones_page');
    this.title = this.root.getByTestId('tasks.milestones_page.title');
    this.tasks = this.root.getByTestId('tasks.task_card');
    this.leaderboard = this.root.getByTestId('tasks.milestones_page.leaderboard');
  }

  task(type: string): Locator {
    // Both attributes must sit on the same element, which chained test id lookups would not
    // express. The type has to match in full.
    return this.root.locator(`[data-testid="tasks.task_card"][data-type="${type}"]`);
  }
}

/** "/leader_board_page". */
export class LeaderboardScreen {
  readonly root: Locator;
  readonly podium: Locator;
  readonly rows: Locator;
  readonly error: Locator;
  readonly retry: Locator;
  readonly rank: Locator;
  readonly points: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('rewards.leaderboard_page');
    this.podium = this.root.getByTestId('rewards.podium');
    this.rows = this.root.getByTestId('rewards.leaderboard.row');
    this.error = this.root.getByTestId('rewards.leaderboard.error');
    this.retry = this.root.getByTestId('rewards.leaderboard.retry');
    this.rank = this.root.getByTestId('rewards.rank_line.rank');
    this.points = this.root.getByTestId('rewards.rank_line.points');
  }

  place(n: 1 | 2 | 3): Locator {
    return this.podium.getByTestId(`rewards.podium.${n}`);
  }
}

/** "/my_vouchers_page" and its scratch dialog. */
export class VouchersScreen {
  readonly root: Locator;
  readonly tiles: Locator;
  readonly dialog: Locator;
  readonly cover: Locator;
  readonly notice: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('rewards.vouchers_page');
    this.tiles = this.root.getByTestId('rewards.coupon_tile');
    // Looked up from the page, not from root, so it is found wherever the dialog is attached;
    // cover and notice are then sought inside it.
    this.dialog = page.getByTestId('rewards.scratch_dialog');
    this.cover = this.dialog.getByTestId('rewards.scratch_dialog.cover');
    this.notice = this.dialog.getByTestId('rewards.scratch_dialog.notice');
  }

  tile(id: string): Locator {
    return this.root.locator(`[data-testid="rewards.coupon_tile"][data-coupon-id="${id}"]`);
  }

  /** Drags a finger across the cover along each of the given heights (in units from its top). */
  async scratchRows(heights: number[]): Promise<void> {
    // Measured once for all strokes, in viewport coordinates as the mouse calls need them, so the
    // cover must have stopped moving. The result is null when the cover isn't visible.
    const box = await this.cover.boundingBox();
    if (!box) throw new Error('no scratch cover on screen');
    for (const y of heights) {
      // Starts and ends 2 pixels inside the edges so that press and release land on the cover: for
      // a box at x 20, 300 wide, the stroke runs from 22 to 318.
      await this.page.mouse.move(box.x + 2, box.y + y);
      await this.page.mouse.down();
      // Split into 30 moves so the page receives points along the whole stroke; a single move
      // would report only its end.
      await this.page.mouse.move(box.x + box.width - 2, box.y + y, { steps: 30 });
      await this.page.mouse.up();
    }
  }
}
