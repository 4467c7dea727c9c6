import { makeAutoObservable, runInAction } from 'mobx';
import { nav } from '@/core/nav/nav';
import type { Navigator } from '@/core/nav/Navigator';
import { UserApiClient } from '@/core/api/serviceClients';
import { AppLog } from '@/core/services/AppLog';
import { TaskType } from '@/core/records/TaskType';
import type { Child } from '@/core/records/Child';
import type { Parent } from '@/core/records/Parent';
import { MilestoneProgress } from './MilestoneProgress';
import { TaskEndpoints } from './TaskEndpoints';

/** Accent colours of milestones 1 to 4. */
const milestoneColors: Record<number, number> = {
  1: 0xffd4873c,
  2: 0xffa28aff,
  3: 0xffffcc33,
  4: 0xff0f52ba,
};
const defaultMilestoneColor = 0xffd4873c;

export function milestoneColorOf(milestoneNumber: number | null | undefined): number {
  return (
    (milestoneNumber !== null && milestoneNumber !== undefined && milestoneColors[milestoneNumber]) ||
    defaultMilestoneColor
  );
}

/** What the controller needs of the signed-in parent and the current child. */
export interface TaskSession {
  /** The parent's id, "" without one. */
  parentId(): string;
  /** Keeps the milestone number reached after a report with the parent, on the device too. */
  saveLastMilestoneNumber(milestoneNumber: number | null): Promise<void>;
  /** The child whose album a picture task opens. */
  currentChild(): Child | null;
}

/** The signed-in parent as the tasks need it. */
export interface TaskParents {
  readonly parent: Parent | null;
  saveParentToStore(parent: Parent): void;
}

/** The session over the parent and the current child, looked up at call time; either may be absent. */
export function taskSessionOf(
  parents: () => TaskParents | undefined,
  children: () => { readonly currentChild: Child | null } | undefined,
): TaskSession {
  return {
    parentId: () => parents()?.parent?.id ?? '',
    async saveLastMilestoneNumber(milestoneNumber) {
      const found = parents();
      const parent = found?.parent;
      if (!found || !parent) return;
      parent.lastMilestoneNumber = milestoneNumber;
      found.saveParentToStore(parent);
    },
    currentChild: () => children()?.currentChild ?? null,
  };
}

/** No parent and no child: for a controller built on its own. */
const noTaskSession = taskSessionOf(
  () => undefined,
  () => undefined,
);

const chartRoutes = {
  [TaskType.HEIGHT_DATA]: '/height_chart_info_page',
  [TaskType.WEIGHT_DATA]: '/weight_chart_info_page',
  [TaskType.HEAD_DATA]: '/head_chart_info_page',
} as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Milestones, task reports and the monthly rank of the signed-in parent. */
export class TaskController {
  rank: number | null = null;
  milestoneNumber = 1;
  milestone: MilestoneProgress | null = null;
  milestoneColor = defaultMilestoneColor;

  constructor(
    // A connection of its own to the user service, not the shared one.
    private readonly endpoints: TaskEndpoints = new TaskEndpoints(UserApiClient.connect()),
    private readonly session: TaskSession = noTaskSession,
    private readonly navigator: Pick<Navigator, 'toNamed'> = nav,
  ) {
    makeAutoObservable<TaskController, 'endpoints' | 'session' | 'navigator'>(
      this,
      { endpoints: false, session: false, navigator: false },
      { autoBind: true },
    );
  }

  setMilestoneColor(milestoneNumber: number | null): void {
    this.milestoneColor = milestoneColorOf(milestoneNumber);
  }

  /** The parent's current milestone, or null; a failed request rejects. */
  async getMilestone(): Promise<MilestoneProgress | null> {
    const answer = await this.endpoints.milestone(this.session.parentId());
    if (answer === null) return null;
    AppLog.write('[TaskController] getMilestone');
    const { milestone } = answer;
    if (milestone === null) return null;
    runInAction(() => {
      this.milestone = milestone;
      this.milestoneNumber = milestone.milestoneNumber ?? this.milestoneNumber;
      this.setMilestoneColor(this.milestoneNumber);
    });
    await this.getRankForMonth();
    // A copy: the caller never holds the record the controller keeps.
    return MilestoneProgress.fromJson(milestone.toJson());
  }

  /** The parent's rank of the current local month; a failed request rejects. */
  async getRankForMonth(): Promise<void> {
    const today = new Date();
    const answer = await this.endpoints.rankForMonth(
      today.getMonth() + 1,
      today.getFullYear(),
      this.session.parentId(),
    );
    if (answer === null) return;
    AppLog.write('[TaskController] getRankForMonth success');
    const { rank } = answer;
    if (rank !== null) runInAction(() => (this.rank = rank));
  }

  /**
   * Reports a completed task once for every open row of its kind, in the background. Completes at
   * once with false; no failure of a report reaches the caller.
   */
  async createTask(type: TaskType, { showRewards = true }: { showRewards?: boolean } = {}): Promise<boolean> {
    const rows = this.milestone?.progressList ?? [];
    for (const row of rows) {
      if (row.type === type && (row.remaining ?? 0) >= 1) void this.report(type, showRewards);
    }
    return false;
  }

  /** Opens the page where a tapped milestone task is done; that page reports the task. */
  startTask(type: TaskType): void {
    const chart = chartRoutes[type as keyof typeof chartRoutes];
    if (chart) {
      void this.navigator.toNamed(chart, [type]);
      return;
    }
    if (type === TaskType.ALBUM_IMAGE_UPLOAD) {
      void this.navigator.toNamed('/album_page', [this.session.currentChild(), type]);
    }
  }

  // The reward banner and dialogs (showRewards) come with the rewards screens.
  private async report(type: TaskType, _showRewards: boolean): Promise<void> {
    try {
      const confirmed = await this.endpoints.reportTask({
        type,
        mileStoneNumber: this.milestoneNumber,
        parentId: this.session.parentId(),
        mileStoneVersion: this.milestoneNumber,
      });
      if (!confirmed) {
        AppLog.write('[TaskController] createTask failed ');
        return;
      }
      AppLog.write('[TaskController] createTask');
      await wait(1000);
      await this.getMilestone();
      await this.session.saveLastMilestoneNumber(this.milestone?.milestoneNumber ?? null);
    } catch (error) {
      AppLog.write(`[TaskController] createTask failed ${error instanceof Error ? error.message : ''}`);
    }
  }
}
