import { parseTaskType, taskDescription } from '@/core/records/TaskType';
import type { MilestoneProgress, TaskProgress } from './MilestoneProgress';

/** How far a milestone is: rows with nothing remaining count as done (a row without "remaining" does not). */
export function milestoneCounts(milestone: MilestoneProgress): {
  done: number;
  total: number;
  fraction: number;
} {
  const total = milestone.progressList.length;
  const done = milestone.progressList.filter((row) => row.remaining === 0).length;
  return { done, total, fraction: total === 0 ? 0 : done / total };
}

/** The first row, in list order, with a count left. */
export function nextTask(milestone: MilestoneProgress): TaskProgress | null {
  return milestone.progressList.find((row) => (row.remaining ?? 0) >= 1) ?? null;
}

export const rowTotal = (row: TaskProgress): number => (row.done ?? 0) + (row.remaining ?? 0);

/** The home card's text of a row: "Read -nth blog" with a total of 3 reads "Read 3 blog". */
export function homeTaskText(row: TaskProgress): string {
  const total = rowTotal(row);
  return taskDescription(parseTaskType(row.type), total).replaceAll('-nth ', `${total} `);
}

export interface TaskCardModel {
  complete: boolean;
  total: number;
  description: string;
  /** The bar and its "done/total Completed" line, for rows of two counts or more. */
  progress: { fraction: number; full: boolean; text: string } | null;
  pointsText: string;
}

/** What a task card of the milestones page shows for a row. */
export function taskCardModel(row: TaskProgress): TaskCardModel {
  const total = rowTotal(row);
  const done = row.done ?? 0;
  return {
    complete: row.remaining === 0,
    total,
    description: taskDescription(parseTaskType(row.type), total).replaceAll('-nth', String(total)),
    progress:
      total >= 2
        ? { fraction: done / total, full: done === total, text: `${done}/${total} Completed` }
        : null,
    pointsText: row.points === null ? '' : String(row.points),
  };
}

/** "1st", "2nd", "3rd", "4th", "11th" ... "21st", "111th". */
export function ordinalSuffix(value: number): string {
  const mod100 = ((value % 100) + 100) % 100;
  const mod10 = ((value % 10) + 10) % 10;
  if (mod100 >= 11 && mod100 <= 13) return `${value}th`;
  return `${value}${mod10 === 1 ? 'st' : mod10 === 2 ? 'nd' : mod10 === 3 ? 'rd' : 'th'}`;
}
