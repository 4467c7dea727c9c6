import { makeAutoObservable, runInAction } from 'mobx';
import { nav } from '@/core/nav/nav';
import type { Navigator } from '@/core/nav/Navigator';
import { UserApiClient } from '@/core/api/serviceClients';
import { AppLog } from '@/core/services/AppLog';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseCrashlyticsService } from '@/core/services/FirebaseCrashlyticsService';
import { TaskType, taskDescription } from '@/core/records/TaskType';
import type { Child } from '@/core/records/Child';
import type { Parent } from '@/core/records/Parent';
import type { Saved } from '@/core/records/Saved';
import { funnyVideoMailLink } from './funnyVideoMail';
import { MilestoneProgress } from './MilestoneProgress';
import { milestoneColorOf } from './milestoneArt';
import type { RewardNotices, TaskLaunchers } from './taskOutside';
import { TaskEndpoints } from './TaskEndpoints';

export { milestoneColorOf } from './milestoneArt';

/** What the controller needs of the signed-in parent and the current child. */
export interface TaskSession {
  /** The parent's id, "" without one. */
  parentId(): string;
  /** Keeps the milestone number reached with the parent, on the device too. */
  saveLastMilestoneNumber(milestoneNumber: number | null): Promise<void>;
  /** The milestone number kept with the parent on the device; null without one. */
  storedLastMilestoneNumber?(): number | null;
  /** The signed-in parent, for the mail of the video task. */
  parent?(): Parent | null;
  /** The child whose album a picture task opens. */
  currentChild(): Saved<Child> | null;
}

/** The signed-in parent as the tasks need it. */
export interface TaskParents {
  readonly parent: Saved<Parent> | null;
  saveParentToStore(parent: Saved<Parent>): void;
  /** The parent as the device keeps it, which a later refresh from the backend may not carry. */
  storedParent?(): Parent | null;
}

/** The session over the parent and the current child, looked up at call time; either may be absent. */
export function taskSessionOf(
  parents: () => TaskParents | undefined,
  children: () => { readonly currentChild: Saved<Child> | null } | undefined,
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
    storedLastMilestoneNumber: () => {
      const found = parents();
      const stored = found?.storedParent ? found.storedParent() : found?.parent;
      return stored?.lastMilestoneNumber ?? null;
    },
    parent: () => parents()?.parent ?? null,
    currentChild: () => children()?.currentChild ?? null,
  };
}

/** No parent and no child: for a controller built on its own. */
const noTaskSession = taskSessionOf(
  () => undefined,
  () => undefined,
);

const silentNotices: RewardNotices = {
  taskCompleted: () => undefined,
  pointsEarned: () => undefined,
  badgeEarned: () => undefined,
};

const noLaunchers: TaskLaunchers = {
  openStoreListing: async () => 'unsupported',
  openMail: async () => false,
  openTaskDialog: () => undefined,
};

/** Where the milestone tasks that are done on a page of the app take the parent. */
const taskRoutes = {
  [TaskType.READ_BLOG]: '/blog_listing_page',
  [TaskType.RATE_BLOG]: '/blog_listing_page',
  [TaskType.SHARE_BLOG]: '/blog_listing_page',
  [TaskType.VACCINATION_DATA]: '/vaccine_listing_screen',
  [TaskType.HEIGHT_DATA]: '/height_chart_info_page',
  [TaskType.WEIGHT_DATA]: '/weight_chart_info_page',
  [TaskType.HEAD_DATA]: '/head_chart_info_page',
} as const;

/** The store-listing task counts this long after the store opened, review or not. */
export const RATE_APP_DELAY_MS = 10_000;
const REWARD_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The banner's text of a task: its description with the count markers taken out. */
export function taskCompletedText(type: TaskType): string {
  return taskDescription(type, 2).replaceAll('-nth ', '');
}

/** Points of one count of a row: its points spread over its total, rounded toward zero. */
export function pointsPerCount(points: number | null, done: number | null, remaining: number | null): number {
  const total = (done ?? 0) + (remaining ?? 0);
  return total === 0 ? 0 : Math.trunc((points ?? 0) / total);
}

function recordFailure(what: string, error: unknown): void {
  debugPrint(`[TaskController] ${what} failed:`, error);
  void FirebaseCrashlyticsService.instance.recordError(error, undefined, {
    reason: `TaskController.${what}`,
  });
}

/** The monthly rank, loaded again with each milestone. */
export interface MilestoneRank {
  getRankForMonth(): Promise<void>;
}

export interface TaskControllerDeps {
  endpoints: TaskEndpoints;
  session: TaskSession;
  navigator: Pick<Navigator, 'toNamed'>;
  notices: RewardNotices;
  launchers: TaskLaunchers;
  rewards: () => MilestoneRank | undefined;
}

/** Milestones, task reports and the rewards they earn the parent. */
export class TaskController {
  milestoneNumber = 1;
  milestone: MilestoneProgress | null = null;
  milestoneColor = milestoneColorOf(1);

  private readonly endpoints: TaskEndpoints;
  private readonly session: TaskSession;
  private readonly navigator: Pick<Navigator, 'toNamed'>;
  private readonly notices: RewardNotices;
  private readonly launchers: TaskLaunchers;
  private readonly rewards: () => MilestoneRank | undefined;
  /** Bumped at sign-out: answers of requests started before belong to nobody. */
  private sessionVersion = 0;
  private rateAppTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: Partial<TaskControllerDeps> = {}) {
    // A connection of its own to the user service, not the shared one.
    this.endpoints = deps.endpoints ?? new TaskEndpoints(UserApiClient.connect());
    this.session = deps.session ?? noTaskSession;
    this.navigator = deps.navigator ?? nav;
    this.notices = deps.notices ?? silentNotices;
    this.launchers = deps.launchers ?? noLaunchers;
    this.rewards = deps.rewards ?? (() => undefined);
    makeAutoObservable<
      TaskController,
      | 'endpoints'
      | 'session'
      | 'navigator'
      | 'notices'
      | 'launchers'
      | 'rewards'
      | 'sessionVersion'
      | 'rateAppTimer'
    >(
      this,
      {
        endpoints: false,
        session: false,
        navigator: false,
        notices: false,
        launchers: false,
        rewards: false,
        sessionVersion: false,
        rateAppTimer: false,
      },
      { autoBind: true },
    );
  }

  setMilestoneColor(milestoneNumber: number | null): void {
    this.milestoneColor = milestoneColorOf(milestoneNumber);
  }

  /**
   * The parent's current milestone, or null; a failed request rejects. When the milestone moved on
   * since the number kept on the device, the badge of each milestone finished since then shows, and
   * the new number is kept at once, so each badge shows once.
   */
  async getMilestone(): Promise<MilestoneProgress | null> {
    const version = this.sessionVersion;
    const answer = await this.endpoints.milestone(this.session.parentId());
    if (answer === null || version !== this.sessionVersion) return null;
    AppLog.write('[TaskController] getMilestone');
    const { milestone } = answer;
    if (milestone === null) return null;
    const reached = milestone.milestoneNumber;
    this.noteMilestoneReached(reached);
    runInAction(() => {
      this.milestone = milestone;
      this.milestoneNumber = reached ?? this.milestoneNumber;
      this.setMilestoneColor(this.milestoneNumber);
    });
    await this.rewards()?.getRankForMonth();
    // A copy: the caller never holds the record the controller keeps.
    return MilestoneProgress.fromJson(milestone.toJson());
  }

  private noteMilestoneReached(reached: number | null): void {
    if (reached === null) return;
    const kept = this.session.storedLastMilestoneNumber?.() ?? null;
    if (kept === reached) return;
    // Each milestone finished since the kept one earns its badge, in order (two at once after a
    // pause, for example).
    if (kept !== null)
      for (let finished = kept; finished < reached; finished++) this.notices.badgeEarned(finished);
    this.session
      .saveLastMilestoneNumber(reached)
      .catch((error: unknown) => recordFailure('saveMilestone', error));
  }

  /**
   * Reports a completed task once for every open row of its kind, in the background. Completes at
   * once with false; no failure of a report reaches the caller.
   */
  async createTask(type: TaskType, { showRewards = true }: { showRewards?: boolean } = {}): Promise<boolean> {
    const rows = this.milestone?.progressList ?? [];
    for (const row of rows) {
      if (row.type === type && (row.remaining ?? 0) >= 1) {
        void this.report(type, pointsPerCount(row.points, row.done, row.remaining), showRewards);
      }
    }
    return false;
  }

  /** Takes the parent to where a milestone task is done; that page reports the task. */
  async startTask(type: TaskType): Promise<void> {
    const route = taskRoutes[type as keyof typeof taskRoutes];
    if (route) {
      void this.navigator.toNamed(route, { task: type });
      return;
    }
    switch (type) {
      case TaskType.ALBUM_IMAGE_UPLOAD:
        void this.navigator.toNamed('/album_page', { child: this.session.currentChild(), task: type });
        return;
      case TaskType.RATE_APP:
        await this.openStoreListing();
        return;
      case TaskType.FUNNY_VIDEO_SENT:
        await this.sendFunnyVideoMail();
        return;
      case TaskType.REFERRAL:
        this.launchers.openTaskDialog('referral');
        return;
      case TaskType.DOWNLOAD_MEDICAL_REPORT:
        this.launchers.openTaskDialog('medicalReport');
        return;
      default:
        return;
    }
  }

  /** Opens the prefilled mail of the video task; true when the mail app took it. */
  async sendFunnyVideoMail(): Promise<boolean> {
    const parent = this.session.parent?.() ?? null;
    if (!parent) return false;
    try {
      return await this.launchers.openMail(funnyVideoMailLink(parent));
    } catch (error) {
      debugPrint('Could not launch', error);
      return false;
    }
  }

  /** The parent leaves: nothing of theirs stays, and a pending store-listing report is dropped. */
  onSignOut(): void {
    this.sessionVersion += 1;
    if (this.rateAppTimer !== null) clearTimeout(this.rateAppTimer);
    this.rateAppTimer = null;
    this.milestone = null;
    this.milestoneNumber = 1;
    this.setMilestoneColor(1);
  }

  private async openStoreListing(): Promise<void> {
    try {
      const launch = await this.launchers.openStoreListing();
      if (launch !== 'opened') return;
      if (this.rateAppTimer !== null) clearTimeout(this.rateAppTimer);
      this.rateAppTimer = setTimeout(() => {
        this.rateAppTimer = null;
        void this.createTask(TaskType.RATE_APP);
      }, RATE_APP_DELAY_MS);
    } catch {
      // The address stays out of the log.
      AppLog.write('[TaskController] store listing not opened');
    }
  }

  private async report(type: TaskType, points: number, showRewards: boolean): Promise<void> {
    const version = this.sessionVersion;
    try {
      const confirmed = await this.endpoints.reportTask({
        type,
        mileStoneNumber: this.milestoneNumber,
        parentId: this.session.parentId(),
        mileStoneVersion: this.milestoneNumber,
      });
      if (version !== this.sessionVersion) return;
      if (!confirmed) {
        AppLog.write('[TaskController] createTask failed ');
        return;
      }
      AppLog.write('[TaskController] createTask');
      if (showRewards) this.notices.taskCompleted(taskCompletedText(type));
      await wait(REWARD_DELAY_MS);
      if (version !== this.sessionVersion) return;
      if (showRewards) this.notices.pointsEarned(points);
    } catch (error) {
      AppLog.write('[TaskController] createTask failed ');
      recordFailure('createTask', error);
      return;
    }
    // The report was taken: a refetch that fails is its own fault, and the number held is kept.
    try {
      await this.getMilestone();
    } catch (error) {
      AppLog.write('[TaskController] getMilestone failed after createTask');
      recordFailure('getMilestone', error);
    }
    if (version !== this.sessionVersion) return;
    try {
      await this.session.saveLastMilestoneNumber(this.milestone?.milestoneNumber ?? null);
    } catch (error) {
      recordFailure('saveMilestone', error);
    }
  }
}
