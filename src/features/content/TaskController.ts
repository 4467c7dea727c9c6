import { makeAutoObservable, runInAction } from 'mobx';
import { tryFind } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import type { Navigator } from '@/core/nav/Navigator';
import { UserApiClient } from '@/core/api/UserApiClient';
import type { ApiClientLike } from '@/core/api/types';
import { AppLog } from '@/core/services/AppLog';
import { TaskType } from '@/core/records/TaskType';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';
import { MilestoneProgress } from './MilestoneProgress';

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

/** What the controller needs of the signed-in parent. */
export interface TaskSession {
  /** The parent's id, "" without one. */
  parentId(): string;
  /** Keeps the milestone number reached after a report with the parent, on the device too. */
  saveLastMilestoneNumber(milestoneNumber: number | null): Promise<void>;
}

/** The signed-in parent of `ParentController`, found at call time. */
export const parentTaskSession: TaskSession = {
  parentId: () => tryFind(ParentController)?.parent?.id ?? '',
  async saveLastMilestoneNumber(milestoneNumber) {
    const parents = tryFind(ParentController);
    const parent = parents?.parent;
    if (!parents || !parent) return;
    parent.lastMilestoneNumber = milestoneNumber;
    parents.saveParentToStore(parent);
  },
};

interface SuccessAnswer {
  error?: unknown;
  errorCode?: unknown;
  milestone?: unknown;
  rank?: unknown;
}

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
    private readonly userApiClient: ApiClientLike = new UserApiClient(),
    private readonly session: TaskSession = parentTaskSession,
    private readonly navigator: Pick<Navigator, 'toNamed'> = nav,
  ) {
    makeAutoObservable<TaskController, 'userApiClient' | 'session' | 'navigator'>(
      this,
      { userApiClient: false, session: false, navigator: false },
      { autoBind: true },
    );
  }

  setMilestoneColor(milestoneNumber: number | null): void {
    this.milestoneColor = milestoneColorOf(milestoneNumber);
  }

  /** The parent's current milestone, or null; a failed request rejects. */
  async getMilestone(): Promise<MilestoneProgress | null> {
    const response = await this.userApiClient.post<SuccessAnswer>('/task/getMilestone', {
      parentId: this.session.parentId(),
    });
    if (response.status !== 200 || response.data?.error !== false) return null;
    AppLog.write('[TaskController] getMilestone');
    const json = response.data.milestone;
    if (json === undefined || json === null) return null;
    const milestone = MilestoneProgress.fromJson(json); // a malformed answer fails before anything changes
    runInAction(() => {
      this.milestone = milestone;
      this.milestoneNumber = milestone.milestoneNumber ?? this.milestoneNumber;
      this.setMilestoneColor(this.milestoneNumber);
    });
    await this.getRankForMonth();
    return MilestoneProgress.fromJson(json);
  }

  /** The parent's rank of the current local month; a failed request rejects. */
  async getRankForMonth(): Promise<void> {
    const today = new Date();
    const response = await this.userApiClient.post<SuccessAnswer>('/transaction/rankForMonth', {
      month: today.getMonth() + 1,
      year: today.getFullYear(),
      parentId: this.session.parentId(),
    });
    if (response.status !== 200 || response.data?.error !== false) return;
    AppLog.write('[TaskController] getRankForMonth success');
    const rank = response.data.rank;
    if (typeof rank === 'number') runInAction(() => (this.rank = rank));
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
      void this.navigator.toNamed('/album_page', [tryFind(ChildController)?.currentChild ?? null, type]);
    }
  }

  // The reward banner and dialogs (showRewards) come with the rewards screens.
  private async report(type: TaskType, _showRewards: boolean): Promise<void> {
    try {
      const response = await this.userApiClient.post<SuccessAnswer>('/task', {
        type,
        mileStoneNumber: this.milestoneNumber,
        parentId: this.session.parentId(),
        mileStoneVersion: this.milestoneNumber,
      });
      if (response.data?.error !== false || response.data.errorCode !== '201') {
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
