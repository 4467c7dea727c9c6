import { find, tryFind } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { TaskType } from '@/core/records/TaskType';
import { ParentController } from '@/features/family';
import { MedicalReportCard } from '@/features/records';
import { browser } from '@/platform/browser/browser';
import { appLauncher } from '@/platform/appLauncher/appLauncher';
import { showDialog, singleDialog } from '@/ui/overlays/showDialog';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { ReferralCard } from '../rewards/ReferralCard';
import { BadgeEarnedDialog } from './BadgeEarnedDialog';
import { PointsEarnedDialog } from './PointsEarnedDialog';
import { TaskController } from './TaskController';
import type { RewardNotices, TaskDialogKind, TaskLaunchers } from './taskOutside';
import './tasks.css';

/** The badge dialog's "Next": the main page alone, then the milestones above it. */
async function openMilestonesAboveMain(): Promise<void> {
  await nav.offAllNamed('/bottom_navigation');
  void nav.toNamed('/milestones');
}

/** Badges show one after another, each once the one before has gone. */
let badgeQueue: Promise<unknown> = Promise.resolve();

/** The reward notices over whatever page is on top. */
export const appRewardNotices: RewardNotices = {
  taskCompleted(text) {
    showSnackbar('Task completed!', text, 'success', {
      position: 'top',
      durationMs: 2000,
      className: 'task-completed-banner',
    });
  },
  pointsEarned(points) {
    void showDialog(() => <PointsEarnedDialog points={points} />, { className: 'points-earned-modal' });
  },
  badgeEarned(milestoneNumber) {
    const parentId = () => tryFind(ParentController)?.parent?.id ?? null;
    const earnedBy = parentId();
    badgeQueue = badgeQueue.then(() =>
      // A parent who signed out meanwhile takes the badges still waiting with them.
      parentId() !== earnedBy
        ? undefined
        : showDialog(
            () => (
              <BadgeEarnedDialog
                milestoneNumber={milestoneNumber}
                onNext={() => void openMilestonesAboveMain()}
              />
            ),
            { className: 'reward-dialog-modal' },
          ),
    );
  },
};

function taskDialogCard(kind: TaskDialogKind) {
  switch (kind) {
    case 'referral':
      return <ReferralCard />;
    case 'medicalReport':
      return (
        <MedicalReportCard
          onDownloadAttempt={() => find(TaskController).createTask(TaskType.DOWNLOAD_MEDICAL_REPORT)}
          data-testid="tasks.task_dialog.medical_report_card"
        />
      );
  }
}

/** One task dialog at a time: a second tap on the task while it opens does nothing. */
const openTaskDialog = singleDialog({ className: 'task-dialog-modal' });

/** What starting a task opens outside the app's pages. */
export const appTaskLaunchers: TaskLaunchers = {
  openStoreListing: () => appLauncher.openStoreListing(),
  openMail: (link) => browser.openExternal(link, { builtByApp: true, external: true }),
  openTaskDialog(kind) {
    const card = taskDialogCard(kind);
    void openTaskDialog(() => (
      <div className="task-dialog" data-testid={`tasks.task_dialog.${kind}`}>
        {card}
      </div>
    ));
  },
};
