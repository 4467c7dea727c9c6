import type { StoreLaunch } from '@/platform/appLauncher/AppLauncherService';

/** The three reward notices, shown over whatever page is on top. */
export interface RewardNotices {
  taskCompleted(text: string): void;
  pointsEarned(points: number): void;
  badgeEarned(milestoneNumber: number): void;
}

/** The task dialogs: the referral card, or the medical report card in its task form. */
export type TaskDialogKind = 'referral' | 'medicalReport';

/** What starting a task opens outside the app's pages. */
export interface TaskLaunchers {
  openStoreListing(): Promise<StoreLaunch>;
  openMail(link: string): Promise<boolean>;
  openTaskDialog(kind: TaskDialogKind): void;
}
